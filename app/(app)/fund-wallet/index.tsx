/*
 * Serves /fund-wallet with the screen that signedInScreen returns for the name 'BuyUnitsScreen'.
 */
import { signedInScreen } from '@/consultations/shell/signedInScreen';

export default signedInScreen('BuyUnitsScreen');
