import { useCallback } from 'react';

import { useUploadDocument } from '@/consultations/records';
import { appendFormFile } from '@/core/api';
import { useSendOnce } from '@/ui';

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
  const { run, sending: uploading, failed, isSending } = useSendOnce(onUploaded);

  const upload = useCallback(
    async (file: PickedFile | null, fields: UploadFields) => {
      if (!file || !canUpload(file, fields.title, false)) return;
      await run(async () => mutateAsync(await buildDocumentForm(file, fields)));
    },
    [mutateAsync, run],
  );

  // Leaving is held while an upload of this session runs; a sign-out is never held.
  return { upload, uploading, failed, isHeld: isSending };
}
