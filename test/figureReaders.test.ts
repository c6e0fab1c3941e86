// Every reader of a figure in a backend answer, fed what a broken or hostile backend may send in that
// figure's place: each refuses the record (a failed read the screen shows with a retry), never turns it
// into 0, some other figure or an empty list.
import { parseConsultationPage, parseDoctorProfile, parseTodayStats } from '@/accounts/doctor/parse';
import { parsePlatformFee } from '@/consultations/queries';
import { parseDiagnosisPage, parseDocumentPage, parseMedicalProfile } from '@/consultations/records/parse';
import { toTransactionPage, toWalletBalance } from '@/core/query/walletTransactions';
import { parseListFrame } from '@/core/schema';
import { toWithdrawalPage } from '@/wallet/payouts/queries';
import { parseUnitPlans, parseVerification } from '@/wallet/purchase/queries';

const meta = { page: 1, totalPages: 1, total: 1 };
const transaction = { id: 't1', type: 'CREDIT', unitAmount: null, amount: 0, status: 'COMPLETED', reference: 'R', createdAt: '2026-12-01T10:00:00Z' };
const withdrawal = { id: 'w1', amount: 100, status: 'PENDING', bankName: 'GTBank', createdAt: '2026-12-01T10:00:00Z' };
const plan = { id: 'p1', name: 'Starter', units: 5, pricePerUnit: 1000, totalPrice: 5000 };
const doctor = { status: 'VERIFIED', specialization: 'Cardiology', licenseNumber: 'MD-1', yearsOfExperience: 8, bio: null, user: null };
const diagnosis = { id: 'd1', createdAt: '2026-12-01T10:00:00Z', diagnosis: 'Flu', prescription: null, symptoms: [] };

type Kind = 'money' | 'signed money' | 'units' | 'signed units' | 'count' | 'years' | 'measure';

/** A reader, the kind of figure it reads, and how one figure goes in and comes out again. */
const READERS: [string, Kind, (value: unknown) => unknown][] = [
  ['the doctor balance', 'signed money', (v) => toWalletBalance({ balance: v }).balance],
  ['the unit balance', 'units', (v) => toWalletBalance({ unitBalance: v }).unitBalance],
  ['a transaction amount', 'signed money', (v) => toTransactionPage({ data: [{ ...transaction, amount: v }], meta }).data[0].amount],
  ['a transaction unit count', 'signed units', (v) => toTransactionPage({ data: [{ ...transaction, unitAmount: v }], meta }).data[0].unitAmount],
  ['the transactions total', 'count', (v) => toTransactionPage({ data: [], meta: { ...meta, total: v } }).meta.total],
  ['a withdrawal amount', 'signed money', (v) => toWithdrawalPage({ data: [{ ...withdrawal, amount: v }], meta }).data[0].amount],
  ['the withdrawals page count', 'count', (v) => toWithdrawalPage({ data: [], meta: { ...meta, totalPages: v } }).meta.totalPages],
  ["the day's patients", 'count', (v) => parseTodayStats({ todayCount: v }).todayCount],
  ["the day's completed", 'count', (v) => parseTodayStats({ completedCount: v }).completedCount],
  ["the day's earnings", 'signed money', (v) => parseTodayStats({ todayEarnings: v }).todayEarnings],
  ['years of experience', 'years', (v) => parseDoctorProfile({ ...doctor, yearsOfExperience: v }).yearsOfExperience],
  ['the doctor consultations total', 'count', (v) => parseConsultationPage({ data: [], meta: { ...meta, total: v } }).meta.total],
  ['the consultation list total', 'count', (v) => parseListFrame({ data: [], meta: { ...meta, total: v } }, 'list').meta.total],
  ['the documents total', 'count', (v) => parseDocumentPage({ data: [], meta: { ...meta, total: v } }).meta.total],
  ['the diagnoses total', 'count', (v) => parseDiagnosisPage({ data: [diagnosis], meta: { ...meta, total: v } }).meta.total],
  ['a plan unit count', 'units', (v) => onePlan({ units: v }).units],
  ['a plan price per unit', 'money', (v) => onePlan({ pricePerUnit: v }).pricePerUnit],
  ['a plan total price', 'money', (v) => onePlan({ totalPrice: v }).totalPrice],
  ['the balance after a payment', 'units', (v) => parseVerification({ success: true, unitBalance: v }).unitBalance],
  ['the consultation cost', 'units', (v) => parsePlatformFee({ consultationUnitCost: v }).consultationUnitCost],
  ['a height', 'measure', (v) => parseMedicalProfile({ height: v }).height],
];

/** A plan that does not read is left out of the list offered for purchase. */
function onePlan(change: Record<string, unknown>) {
  const [read] = parseUnitPlans([{ ...plan, ...change }]);
  if (!read) throw new Error('plan left out');
  return read;
}

const HOSTILE: [string, unknown, Kind[]][] = [
  ['"1e3"', '1e3', []],
  ['"0x10"', '0x10', []],
  ['""', '', []],
  ['NaN', Number.NaN, []],
  ['Infinity', Number.POSITIVE_INFINITY, []],
  ['1e21', 1e21, []],
  ['"1e+21"', '1e+21', []],
  ['a 100,000-digit text', '9'.repeat(100_000), []],
  // refused where the kind allows no fraction or no third decimal
  ['"12.345"', '12.345', ['measure']],
  ['12.345', 12.345, ['measure']],
  // refused where the kind has no sign
  ['"-5"', '-5', ['signed money', 'signed units']],
];

describe.each(READERS)('%s (%s)', (_reader, kind, read) => {
  const refused = HOSTILE.filter(([, , except]) => !except.includes(kind));
  it.each(refused)('refuses %s', (_name, value) => {
    expect(() => read(value)).toThrow();
  });

  it('reads " 7 " as 7', () => {
    const figure = read(' 7 ');
    // an amount kept as sent is formatted by its row, which reads it with the same rule
    expect(typeof figure === 'string' ? Number(figure) : figure).toBe(7);
  });
});

describe('a document size, drawn only beside its title', () => {
  const document = { id: 'doc1', type: 'LAB_RESULT', title: 'Blood test', fileUrl: 'https://files.test/1', createdAt: '2026-12-01T10:00:00Z' };
  it.each<[string, unknown, number | undefined]>([
    ['1.2', 1.2, 1.2],
    ['-1', -1, undefined],
    ['"0x10"', '0x10', undefined],
    ['1e21', 1e21, undefined],
  ])('of %s keeps the document, with the size %p', (_name, fileSizeMb, size) => {
    const [read] = parseDocumentPage({ data: [{ ...document, fileSizeMb }], meta }).data;
    expect(read).toMatchObject({ title: 'Blood test' });
    expect(read.fileSizeMb).toBe(size);
  });
});
