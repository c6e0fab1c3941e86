/*
 * Builds the verification status route's component by name, once, when the module loads.
 */
import { signedInScreen } from '@/shell/signedInScreen';

export default signedInScreen('VerificationPendingScreen');
