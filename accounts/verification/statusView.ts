import type { MaterialIconName } from '@/ui/icons';

export type StatusTone = 'green' | 'red';

export interface StatusView {
  kind: 'pending' | 'rejected' | 'suspended';
  icon: MaterialIconName;
  tone: StatusTone;
  title: string;
  message: string;
}

const PENDING: StatusView = {
  kind: 'pending',
  icon: 'hourglass-top',
  tone: 'green',
  title: 'Verification in Progress',
  message: 'Your profile is under review. Pull down to check for updates.',
};

const VIEWS = new Map<string, StatusView>(Object.entries({
  SUSPENDED: {
    kind: 'suspended',
    icon: 'block',
    tone: 'red',
    title: 'Account Suspended',
    message: 'Your account has been suspended by the admin. Please contact support for assistance.',
  },
  REJECTED: {
    kind: 'rejected',
    icon: 'cancel',
    tone: 'red',
    title: 'Verification Rejected',
    message: 'Your profile could not be verified. Please review the reason below and resubmit.',
  },
}));

/**
 * The view follows the screen's own record. Before any record is read, after a failed first read and for
 * any other status (a verified doctor is about to leave the screen) the doctor sees the review in progress.
 */
export function statusViewFor(status: string | null | undefined): StatusView {
  return (status != null ? VIEWS.get(status) : undefined) ?? PENDING;
}
