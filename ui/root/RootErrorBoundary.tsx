/*
 * Swaps its children for RootErrorFallback once one of them throws while rendering, until a reset.
 */
import React, { Component, type ReactNode } from 'react';

import { RootErrorFallback } from './RootErrorFallback';

interface State {
  /**
   * Kept apart from thrown, because undefined can itself be thrown.
   */
  caught: boolean;
  thrown: unknown;
}

export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { caught: false, thrown: undefined };

  static getDerivedStateFromError(thrown: unknown): State {
    return { caught: true, thrown };
  }

  /**
   * Mounts the children again; if they still throw, the fallback returns.
   */
  resetError = () => this.setState({ caught: false, thrown: undefined });

  render() {
    if (!this.state.caught) return this.props.children;
    const { thrown } = this.state;
    return <RootErrorFallback error={thrown instanceof Error ? thrown : undefined} resetError={this.resetError} />;
  }
}
