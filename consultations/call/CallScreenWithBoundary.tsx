import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useState } from 'react';

import { isValidId } from '@/core/ids';
import { useTheme } from '@/core/theme';

import { CallErrorBoundary } from './CallErrorBoundary';
import { CallExitGuard } from './callRules';
import { CallScreen } from './CallScreen';
import { SetupFailedView } from './view/CallErrorViews';

export const UNKNOWN_CALL_TEXT = 'This call could not be found.';

function CallForConsultation({ id }: { id: string }) {
  const [guard] = useState(() => new CallExitGuard());
  return (
    <CallErrorBoundary consultationId={id} guard={guard}>
      <CallScreen id={id} guard={guard} />
    </CallErrorBoundary>
  );
}

/** A call address whose id is no id: nothing is set up, fetched or ended, and Go Back always leads somewhere. */
function UnknownCall() {
  const router = useRouter();
  const { colorScheme } = useTheme();
  const goBack = () => {
    try {
      if (router.canGoBack()) router.back();
      else router.replace('/');
    } catch {
      // the system back still leaves the screen
    }
  };
  return <SetupFailedView message={UNKNOWN_CALL_TEXT} onGoBack={goBack} scheme={colorScheme} />;
}

export function CallScreenWithBoundary() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = (Array.isArray(params.id) ? params.id[0] : params.id) ?? '';
  if (!isValidId(id)) return <UnknownCall />;
  // A different consultation is a different call: every piece of screen state starts afresh.
  return <CallForConsultation key={id} id={id} />;
}
