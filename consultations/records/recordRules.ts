import { colors } from '@/core/theme';
import type { MaterialIconName } from '@/ui/icons';

import type { DocumentType } from './types';

export interface DocumentTypeLook {
  /** What the upload screen's chips say. */
  uploadLabel: string;
  /** What the document card's badge says. */
  cardLabel: string;
  icon: MaterialIconName;
  color: string;
}

const DOCUMENT_TYPE_LOOKS: Record<DocumentType, DocumentTypeLook> = {
  LAB_RESULT: { uploadLabel: 'Lab Result', cardLabel: 'Lab Result', icon: 'science', color: colors.violet },
  IMAGING: { uploadLabel: 'Imaging', cardLabel: 'Imaging', icon: 'image', color: '#0EA5E9' },
  PRESCRIPTION: { uploadLabel: 'Prescription', cardLabel: 'Prescription', icon: 'medication', color: colors.success },
  DISCHARGE_SUMMARY: { uploadLabel: 'Discharge Summary', cardLabel: 'Discharge', icon: 'description', color: colors.amber },
  OTHER: { uploadLabel: 'Other', cardLabel: 'Other', icon: 'attach-file', color: colors.slate[500] },
};

export function documentTypeLook(type: string): DocumentTypeLook {
  return Object.prototype.hasOwnProperty.call(DOCUMENT_TYPE_LOOKS, type)
    ? DOCUMENT_TYPE_LOOKS[type as DocumentType]
    : DOCUMENT_TYPE_LOOKS.OTHER;
}

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\s\\]+)(?:[/?#][^\s\\]*)?$/i;

function originOf(address: string): { scheme: string; origin: string; host: string } | null {
  const match = ADDRESS.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  // Credentials before the host ("https://api@evil") make an address read as another site than it is.
  if (authority.includes('@')) return null;
  return { scheme, host: authority, origin: `${scheme}://${authority}` };
}

/**
 * The address a document card may hand to the system, or null. A stored file is opened only over https or
 * from the API's own origin: any other scheme (javascript:, intent:, file:, tel:, data:) could run or reach
 * something on the device instead of showing a file.
 */
export function openableDocumentUrl(fileUrl: string, apiUrl: string | null): string | null {
  const address = fileUrl.trim();
  const target = originOf(address);
  if (!target || target.host === '') return null;
  if (target.scheme === 'https') return address;
  const api = apiUrl ? originOf(apiUrl) : null;
  return api && (api.scheme === 'http' || api.scheme === 'https') && api.origin === target.origin ? address : null;
}

/** "175 cm / 70 kg"; a part only when its number is there and not 0; empty when neither is. */
export function formatHeightWeight(height?: number, weight?: number): string {
  const parts: string[] = [];
  if (height) parts.push(`${height} cm`);
  if (weight) parts.push(`${weight} kg`);
  return parts.join(' / ');
}

/**
 * A stored document's size as the backend gives it, in MB and unrounded ("2.5 MB"); empty when unknown or not
 * above 0. A picked file's size in bytes reads through the upload rules' own formatFileSize instead.
 */
export function formatSizeMb(sizeMb?: number): string {
  return sizeMb !== undefined && sizeMb > 0 ? `${sizeMb} MB` : '';
}
