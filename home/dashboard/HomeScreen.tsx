import React from 'react';

import { useAuthStore } from '@/core/session';

import { DoctorDashboard } from './doctor/DoctorDashboard';
import { PatientDashboard } from './patient/PatientDashboard';

/** The first tab: the doctor's dashboard for a doctor, the patient's for everyone else. */
export function HomeScreen() {
  const isDoctor = useAuthStore((s) => s.user?.role === 'doctor');
  return isDoctor ? <DoctorDashboard /> : <PatientDashboard />;
}
