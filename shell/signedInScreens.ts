// Every screen and layout behind sign-in, gathered in one module that the route files load on first use. On the
// web this makes the whole signed-in area one chunk fetched at sign-in: split per screen, the code the screens
// share (animation, gestures, realtime) would be hoisted into the start-up bundle instead.
export { AppLayout } from './AppLayout';
export { TabsLayout } from '@/home/tabs/TabsLayout';
export { HomeScreen } from '@/home/dashboard';
export { SessionsScreen } from '@/consultations/sessions';
export { CallScreenWithBoundary as CallScreen } from '@/consultations/call';
export { ConsultationDetailScreen } from '@/consultations/detail';
export { PostConsultationScreen } from '@/consultations/post';
export { RequestScreen } from '@/consultations/request';
export { DoctorOnboardingScreen, VerificationPendingScreen } from '@/accounts/verification';
export { BuyUnitsScreen } from '@/wallet/purchase';
export { BankAccountScreen, WithdrawScreen } from '@/wallet/payouts';
export { WalletScreen } from '@/wallet/tab';
export { MeScreen } from '@/accounts/me';
export { EditProfileScreen } from '@/accounts/profile/editor';
export {
  EditMedicalProfileScreen,
  MedicalHistoryScreen,
  PatientHistoryScreen,
  UploadDocumentScreen,
} from '@/accounts/medical';
