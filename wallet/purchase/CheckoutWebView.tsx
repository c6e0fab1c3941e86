import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/core/theme';

import { CHECKOUT_COLORS, type CheckoutWebViewProps } from './checkoutWebViewProps';

// The web build (development and tests only) has no system web view. A page in a cross-origin frame
// cannot be watched, so the page is fetched here and drawn in a sandboxed frame: same origin, so every
// link and form of it is seen before it goes anywhere, but with scripts off, so the page's own code never
// runs with the app's storage. Links, forms and a declarative refresh are followed through the same veto.

interface PageRequest {
  url: string;
  method: 'GET' | 'POST';
  body?: string;
}

interface PreparedPage {
  html: string;
  /** The page's own refresh, carried out here because a script-less frame does not run it. */
  refresh: { url: string; delayMs: number } | null;
}

const REFRESH = /^\s*(\d+(?:\.\d+)?)\s*(?:[;,]\s*(?:url\s*=\s*)?['"]?([^'"]*)['"]?)?\s*$/i;

function preparePage(html: string, pageUrl: string): PreparedPage {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const base = doc.createElement('base');
  base.href = pageUrl;
  const policy = doc.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = "script-src 'none'; object-src 'none'";
  doc.head.prepend(base, policy);

  let refresh: PreparedPage['refresh'] = null;
  for (const meta of Array.from(doc.querySelectorAll('meta[http-equiv]'))) {
    if (meta.getAttribute('http-equiv')?.toLowerCase() !== 'refresh') continue;
    const parts = REFRESH.exec(meta.getAttribute('content') ?? '');
    meta.remove();
    if (parts && parts[2] && refresh === null) {
      refresh = { url: new URL(parts[2], pageUrl).href, delayMs: Number(parts[1]) * 1000 };
    }
  }
  return { html: `<!doctype html>${doc.documentElement.outerHTML}`, refresh };
}

/** The navigation a click or a form submission in the frame would start, or null for one that stays put. */
function linkRequest(target: EventTarget | null): PageRequest | null {
  const element = target as Element | null;
  const link = element?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
  if (!link) return null;
  const raw = link.getAttribute('href') ?? '';
  if (raw.startsWith('#')) return null;
  return { url: link.href, method: 'GET' };
}

function formRequest(event: SubmitEvent, pageUrl: string): PageRequest {
  const form = event.target as HTMLFormElement;
  const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
  const action = submitter?.getAttribute('formaction') ? submitter.formAction : form.getAttribute('action') ? form.action : pageUrl;
  const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
  const fields = new URLSearchParams();
  new FormData(form, submitter).forEach((value, name) => {
    if (typeof value === 'string') fields.append(name, value);
  });
  if (method === 'post') return { url: action, method: 'POST', body: fields.toString() };
  const url = new URL(action);
  url.search = fields.toString();
  return { url: url.href, method: 'GET' };
}

/** Keyed by its address by the caller: a new checkout starts with a fresh frame. */
export function CheckoutWebView({ url, onShouldStartLoad }: CheckoutWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [page, setPage] = useState<{ html: string; url: string } | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const decide = useRef(onShouldStartLoad);
  const alive = useRef(true);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pending = useRef<AbortController | null>(null);
  const follow = useRef<(request: PageRequest) => void>(() => {});

  useEffect(() => {
    decide.current = onShouldStartLoad;
  }, [onShouldStartLoad]);

  const go = useCallback(async (request: PageRequest) => {
    if (refreshTimer.current !== null) clearTimeout(refreshTimer.current);
    refreshTimer.current = null;
    if (!decide.current(request.url)) return;
    pending.current?.abort();
    const controller = new AbortController();
    pending.current = controller;
    try {
      const response = await fetch(request.url, {
        method: request.method,
        body: request.body,
        headers: request.body !== undefined ? { 'Content-Type': 'application/x-www-form-urlencoded' } : undefined,
        credentials: 'omit',
        // A redirect would be followed unseen; the page must send the payer on by a link, form or refresh.
        redirect: 'manual',
        signal: controller.signal,
      });
      if (response.type === 'opaqueredirect') throw new Error('redirect');
      const prepared = preparePage(await response.text(), request.url);
      if (!alive.current || controller.signal.aborted) return;
      setFailed(false);
      setPage({ html: prepared.html, url: request.url });
      const refresh = prepared.refresh;
      if (refresh) {
        refreshTimer.current = setTimeout(() => follow.current({ url: refresh.url, method: 'GET' }), refresh.delayMs);
      }
    } catch {
      if (alive.current && !controller.signal.aborted) setFailed(true);
    }
  }, []);

  useEffect(() => {
    follow.current = (request) => void go(request);
  }, [go]);

  useEffect(() => {
    alive.current = true;
    follow.current({ url, method: 'GET' });
    return () => {
      alive.current = false;
      pending.current?.abort();
      if (refreshTimer.current !== null) clearTimeout(refreshTimer.current);
    };
  }, [url]);

  const watchFrame = useCallback(() => {
    const doc = frame.current?.contentDocument;
    const pageUrl = page?.url;
    if (!doc || !pageUrl) return;
    setLoaded(true);
    doc.addEventListener(
      'click',
      (event) => {
        const request = linkRequest(event.target);
        if (!request) return;
        event.preventDefault();
        void go(request);
      },
      true,
    );
    doc.addEventListener(
      'submit',
      (event) => {
        event.preventDefault();
        void go(formRequest(event as SubmitEvent, pageUrl));
      },
      true,
    );
  }, [go, page?.url]);

  return (
    <View style={styles.container}>
      {page ? (
        <iframe
          ref={frame}
          title="Payment page"
          srcDoc={page.html}
          sandbox="allow-same-origin allow-forms"
          onLoad={watchFrame}
          style={{ border: 0, width: '100%', height: '100%', background: CHECKOUT_COLORS.ground }}
        />
      ) : null}
      {failed ? (
        <View style={styles.overlay}>
          <Text style={styles.message}>The payment page could not be shown here.</Text>
        </View>
      ) : !loaded ? (
        <View style={styles.overlay}>
          <ActivityIndicator size="large" color={CHECKOUT_COLORS.spinner} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: CHECKOUT_COLORS.ground },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: CHECKOUT_COLORS.ground,
  },
  message: { fontFamily: fonts.regular, fontSize: 15, color: CHECKOUT_COLORS.muted, textAlign: 'center' },
});
