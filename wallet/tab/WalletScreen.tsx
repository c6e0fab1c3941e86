import React from 'react';

import { useAuthStore } from '@/core/session';

import { DoctorEarnings } from './DoctorEarnings';
import { PatientWallet } from './PatientWallet';

/** The wallet tab: a doctor's earnings, or for every other role the patient's units. */
export function WalletScreen() {
  const isDoctor = useAuthStore((s) => s.user?.role === 'doctor');
  return isDoctor ? <DoctorEarnings /> : <PatientWallet />;
}
