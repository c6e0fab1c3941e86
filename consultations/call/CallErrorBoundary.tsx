/*
 * Catches a render error below it, swaps the children for the fallback view and asks the backend
 * to end the consultation if the exit guard and the current call status yield a reason. One React
 * callback switches the view and the other does the ending.
 */
import React, { Component, type ErrorInfo, type ReactNode } from 'react';

import { useCallStore } from '@/core/stores/callStore';
import { devLog } from '@/core/log';

import { endReasonOnClose, type CallExitGuard } from './callRules';
import { CallErrorFallback } from './CallErrorFallback';
import { endConsultation } from './pendingEnds';

interface Props {
  consultationId: string;
  guard: CallExitGuard;
  children: ReactNode;
}

interface State {
  hasError: boolean;
}

export class CallErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    devLog.error('[CallScreen] Render error:', error?.message);
    // The screen's own close ends only a call never joined; a crash must not leave a joined one running.
    const { consultationId, guard } = this.props;
    // Runs before the fallback's effect resets the call store, so the status read here is still
    // that of the crashed call.
    const reason = endReasonOnClose(guard, useCallStore.getState().callStatus, true);
    if (!reason) return;
    // Noted before the request goes out, so the guard knows of the end even if the request fails.
    guard.noteEndRequested();
    endConsultation(consultationId, reason).catch(() => undefined);
  }

  render(): ReactNode {
    return this.state.hasError ? <CallErrorFallback /> : this.props.children;
  }
}
