/** The dev backend's test-only control API, and a few plain REST reads the journeys check against. */
export class Control {
  constructor(private readonly backendUrl: string) {}

  private async send(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.backendUrl}/__control${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`control ${method} ${path} answered ${response.status}: ${text}`);
    return text ? (JSON.parse(text) as unknown) : null;
  }

  reset(): Promise<unknown> {
    return this.send('POST', '/reset');
  }

  verifyDoctor(who: string): Promise<unknown> {
    return this.send('POST', `/doctors/${encodeURIComponent(who)}/verify`);
  }

  /** A wallet's Naira balance, e.g. a doctor's earnings before a payout. */
  setBalance(who: string, balance: number): Promise<unknown> {
    return this.send('POST', `/users/${encodeURIComponent(who)}/balance`, { balance });
  }

  /** A patient's unit purchase that went through, recorded as the backend records one. */
  purchase(who: string, units: number, amount: number): Promise<unknown> {
    return this.send('POST', `/users/${encodeURIComponent(who)}/purchase`, { units, amount });
  }

  notify(who: string, notification: Record<string, unknown>): Promise<unknown> {
    return this.send('POST', `/users/${encodeURIComponent(who)}/notify`, notification);
  }

  async connections(who: string): Promise<number> {
    const answer = (await this.send('GET', `/users/${encodeURIComponent(who)}/connections`)) as { connected: number };
    return answer.connected;
  }

  fault(fault: {
    path: string;
    method?: string;
    user?: string;
    count?: number;
    status?: number;
    message?: string;
    stall?: boolean;
    stallMs?: number;
  }): Promise<unknown> {
    return this.send('POST', '/faults', fault);
  }

  clearFaults(): Promise<unknown> {
    return this.send('DELETE', '/faults');
  }

  consultation(id: string): Promise<Record<string, unknown>> {
    return this.send('GET', `/consultations/${encodeURIComponent(id)}`) as Promise<Record<string, unknown>>;
  }

  /** How the backend's verification answers: held at "pending" or "failed", or "gateway" to release it. */
  setPaymentVerification(answer: 'gateway' | 'pending' | 'failed'): Promise<unknown> {
    return this.send('POST', '/payments/verification', { answer });
  }

  /** How the gateway's page sends the payer back: to the return address, or through its relay page. */
  setReturnForm(form: 'direct' | 'relayed'): Promise<unknown> {
    return this.send('POST', '/payments/return', { form });
  }

  payments(): Promise<PaymentsState> {
    return this.send('GET', '/payments') as Promise<PaymentsState>;
  }
}

export interface PaymentsState {
  verificationAnswer: string;
  returnForm: string;
  /** Loads of the return address in either form; the app refuses that navigation. */
  callbackLoads: number;
  purchases: { reference: string; planId: string; units: number; gateway: string; credited: boolean; verifications: number }[];
}
