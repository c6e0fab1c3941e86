/*
 * Serves the sessions tab by handing the router SessionsScreen as default export.
 */
import { SessionsScreen } from '@/consultations/sessions';

export default SessionsScreen;
