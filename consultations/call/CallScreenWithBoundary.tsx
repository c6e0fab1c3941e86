import { useLocalSearchParams } from 'expo-router';
import React, { useState } from 'react';

import { CallErrorBoundary } from './CallErrorBoundary';
import { CallExitGuard } from './callRules';
import { CallScreen } from './CallScreen';

function CallForConsultation({ id }: { id: string }) {
  const [guard] = useState(() => new CallExitGuard());
  return (
    <CallErrorBoundary consultationId={id} guard={guard}>
      <CallScreen id={id} guard={guard} />
    </CallErrorBoundary>
  );
}

export function CallScreenWithBoundary() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = (Array.isArray(params.id) ? params.id[0] : params.id) ?? '';
  // A different consultation is a different call: every piece of screen state starts afresh.
  return <CallForConsultation key={id} id={id} />;
}
