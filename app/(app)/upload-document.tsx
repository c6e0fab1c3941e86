/*
 * Draws a placeholder for the document upload route; no file is picked or sent.
 */
import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function UploadDocumentScreen() {
  return <PlaceholderScreen name="upload-document" />;
}
