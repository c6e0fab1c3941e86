/*
 * Picks the consultation detail screen by name; the path supplies the id parameter.
 */
import { signedInScreen } from '@/shell/signedInScreen';

export default signedInScreen('ConsultationDetailScreen');
