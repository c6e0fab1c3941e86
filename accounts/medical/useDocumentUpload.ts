import { useCallback, useEffect, useRef, useState } from 'react';

import { useUploadDocument } from '@/consultations/records';
import { appendFormFile, getSessionEpoch } from '@/core/api';

import { canUpload, filePart, textParts, type PickedFile, type UploadFields } from './uploadRules';

/** The multipart form of one document: "file", "title", "type" and, when given, "description". */
export async function buildDocumentForm(file: PickedFile, fields: UploadFields): Promise<FormData> {
  const form = new FormData();
  await appendFormFile(form, 'file', filePart(file));
  for (const [name, value] of textParts(fields)) form.append(name, value);
  return form;
}

/**
 * Sends one upload at a time. `onUploaded` runs only when the answer lands while the screen is open and
 * in the session the upload started in; a failure keeps every field and raises the error line.
 */
export function useDocumentUpload(onUploaded: () => void) {
  const { mutateAsync } = useUploadDocument();
  const [uploading, setUploading] = useState(false);
  const [failed, setFailed] = useState(false);
  const inFlight = useRef(false);
  const startedIn = useRef(0);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const upload = useCallback(
    async (file: PickedFile | null, fields: UploadFields) => {
      if (!file || inFlight.current || !canUpload(file, fields.title, false)) return;
      const epoch = getSessionEpoch();
      startedIn.current = epoch;
      inFlight.current = true;
      setUploading(true);
      setFailed(false);
      try {
        await mutateAsync(await buildDocumentForm(file, fields));
        // Let go of back first: leaving is what success does.
        inFlight.current = false;
        if (open.current && epoch === getSessionEpoch()) onUploaded();
      } catch {
        if (open.current && epoch === getSessionEpoch()) setFailed(true);
      } finally {
        inFlight.current = false;
        if (open.current) setUploading(false);
      }
    },
    [mutateAsync, onUploaded],
  );

  /** Leaving is held while an upload of this session runs; a sign-out is never held. */
  const isHeld = useCallback(() => inFlight.current && startedIn.current === getSessionEpoch(), []);

  return { upload, uploading, failed, isHeld };
}
