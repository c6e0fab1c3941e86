/*
 * Builds the bank account route's component once, at module load, by screen name.
 */
import { signedInScreen } from '@/shell/signedInScreen';

export default signedInScreen('BankAccountScreen');
