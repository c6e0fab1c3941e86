import { useCallback, useRef } from 'react';

import { useDeleteDocument } from '@/consultations/records';
import { getSessionEpoch } from '@/core/api';
import { getErrorMessage, showAlert } from '@/core/errors';
import { useOpenRef } from '@/ui';

/**
 * Asks before deleting a document, sends one deletion per document at a time, and says so when it fails.
 * An answer that lands after the screen closed or the session ended shows nothing.
 */
export function useDocumentDeletion() {
  const { mutateAsync } = useDeleteDocument();
  const pending = useRef(new Set<string>());
  const open = useOpenRef();

  const remove = useCallback(
    async (id: string) => {
      if (pending.current.has(id)) return;
      const epoch = getSessionEpoch();
      pending.current.add(id);
      try {
        await mutateAsync(id);
      } catch (error) {
        if (!open.current || epoch !== getSessionEpoch()) return;
        showAlert({
          title: 'Delete Failed',
          message: `The document was not deleted. ${getErrorMessage(error).message}`,
        });
      } finally {
        pending.current.delete(id);
      }
    },
    [mutateAsync, open],
  );

  const handleDeleteDoc = useCallback(
    (id: string) => {
      showAlert({
        title: 'Delete Document',
        message: 'Are you sure you want to delete this document?',
        buttons: [
          { text: 'Cancel', variant: 'outline' },
          { text: 'Delete', variant: 'destructive', onPress: () => void remove(id) },
        ],
      });
    },
    [remove],
  );

  return { handleDeleteDoc };
}
