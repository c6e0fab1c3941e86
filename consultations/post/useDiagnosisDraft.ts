import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { getSessionEpoch } from '@/core/api';
import { forgetDraft, readDraft, saveDraft } from '@/core/drafts';

import { EMPTY_FORM, hasDraftText, readDraftValues, type DiagnosisFormValues } from './postRules';

/** How long typing pauses before the texts are written to the device. */
export const DRAFT_SAVE_DELAY_MS = 400;

const draftName = (consultationId: string) => `diagnosis:${consultationId}`;

/**
 * The diagnosis form's texts, kept on the device per consultation until they are submitted. The stored draft
 * fills the form when it opens, unless the doctor has begun typing first; every change is written shortly
 * after typing pauses, and at once when the screen closes. `forget` drops the draft for good (after a
 * submission); nothing is written for it afterwards.
 */
export function useDiagnosisDraft(consultationId: string, owner: string | undefined) {
  const [values, setValues] = useState<DiagnosisFormValues>(EMPTY_FORM);
  const latest = useRef(values);
  const typed = useRef(false);
  const done = useRef(false);
  const dirty = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A draft belongs to the session it was typed in; the sign-out deletes the drafts and nothing typed
  // before it may be written after it.
  const epoch = useRef(getSessionEpoch());

  const write = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    if (!dirty.current || done.current || !owner || !consultationId) return;
    dirty.current = false;
    const name = draftName(consultationId);
    if (hasDraftText(latest.current)) void saveDraft(name, owner, latest.current, epoch.current);
    else void forgetDraft(name);
  }, [consultationId, owner]);

  useEffect(() => {
    if (!owner || !consultationId) return;
    let open = true;
    void readDraft(draftName(consultationId), owner).then((stored) => {
      const draft = readDraftValues(stored);
      if (!open || !draft || typed.current || done.current) return;
      latest.current = draft;
      setValues(draft);
    });
    return () => {
      open = false;
    };
  }, [consultationId, owner]);

  // Closing the screen (back, a replaced route) writes what is still waiting, and so does the app going to the
  // background, where the system may end it without another word.
  useEffect(() => write, [write]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') write();
    });
    return () => subscription.remove();
  }, [write]);

  const change = useCallback(
    (field: keyof DiagnosisFormValues, text: string) => {
      typed.current = true;
      dirty.current = true;
      latest.current = { ...latest.current, [field]: text };
      setValues(latest.current);
      clearTimeout(timer.current);
      timer.current = setTimeout(write, DRAFT_SAVE_DELAY_MS);
    },
    [write],
  );

  const forget = useCallback(() => {
    done.current = true;
    clearTimeout(timer.current);
    if (consultationId) void forgetDraft(draftName(consultationId));
  }, [consultationId]);

  /** Texts typed and not yet submitted (after a submission, none). */
  const hasUnsent = useCallback(() => !done.current && hasDraftText(latest.current), []);

  return { values, change, forget, hasUnsent };
}
