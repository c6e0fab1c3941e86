/*
 * Hands the router the call screen; the [id] segment arrives as parameter id.
 */
import { CallScreenWithBoundary } from '@/consultations/call';

export default CallScreenWithBoundary;
