/*
 * Serves the account side of the REST API: users, doctor and patient profiles, medical history,
 * uploaded files and wallet reads. Apart from file downloads, the routes pass the sign-in check
 * first, and role-bound ones then call requireRole before reading or changing the shared in-memory
 * store. Refusals are thrown as HTTP errors from the handlers. Uploaded bytes sit in the store
 * under a random id, and profile pictures and medical documents refer to them by the URL that
 * fileUrl builds from that id.
 */
import { randomUUID } from 'node:crypto';
import { Router } from 'express';
import multer from 'multer';
import {
  bodyOf,
  currentUser,
  optionalNumber,
  optionalText,
  optionalTextList,
  param,
  requiredText,
  requireRole,
  requireUser,
  type Context,
} from '../context';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import type { MedicalProfile } from '../model';
import { nowIso } from '../store';
import { doctorView, paginate, userView } from '../views';
import { transactionsOf } from '../ledger';

/**
 * 10 MiB, or 10,485,760 bytes, for the single file an upload may carry.
 */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const DOCUMENT_TYPES = ['LAB_RESULT', 'PRESCRIPTION', 'IMAGING', 'DISCHARGE_SUMMARY', 'MEDICAL_REPORT', 'INSURANCE', 'OTHER'];

/**
 * The URL built by fileUrl must end in the id as its last path segment, because forgetPicture
 * recovers the id from there.
 */
export function accountRoutes(ctx: Context, fileUrl: (id: string) => string): Router {
  const router = Router();
  const { store } = ctx;
  const authed = requireUser(ctx);
  // Memory storage is what fills file.buffer, which saveFile keeps; with disk storage that field
  // would be absent.
  const upload = multer({ storage: multer.memoryStorage(), limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });

  // Stores the upload under a fresh id and returns its URL and size. The size is in MiB rounded to
  // two decimals: 1,300,000 bytes gives 1.24, and a 5,000-byte file gives 0.
  const saveFile = (file: Express.Multer.File | undefined): { id: string; url: string; sizeMb: number } => {
    if (!file) throw badRequest('file is required');
    const id = randomUUID();
    store.files.set(id, { contentType: file.mimetype || 'application/octet-stream', data: file.buffer });
    return { id, url: fileUrl(id), sizeMb: Math.round((file.size / (1024 * 1024)) * 100) / 100 };
  };

  router.get('/files/:id', (req, res) => {
    const file = store.files.get(param(req, 'id'));
    if (!file) throw notFound('File not found');
    // The type is whatever the uploader declared: only pictures and PDFs are shown inline, anything else
    // (a page with scripts, say) is handed out as a download, so it never runs as a page of this origin.
    const shown = /^image\/(jpeg|png|gif|webp)$|^application\/pdf$/i.test(file.contentType);
    // Keeps browsers to the type sent instead of guessing one from the bytes.
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (!shown) res.setHeader('Content-Disposition', 'attachment');
    // An upload declared as image/svg+xml, for example, does not match the pattern, so it goes out
    // as a generic binary attachment.
    res.type(shown ? file.contentType : 'application/octet-stream').send(file.data);
  });

  // Users
  router.get('/users/me', authed, (_req, res) => {
    res.json(userView(currentUser(res)));
  });

  router.patch('/users/me', authed, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req);
    const firstName = optionalText(body, 'firstName');
    const lastName = optionalText(body, 'lastName');
    const phone = optionalText(body, 'phone');
    // The optional read only tells whether the name was sent; requiredText then applies the
    // stricter rule, since a name can be changed but not removed.
    if (firstName !== undefined) user.firstName = requiredText(body, 'firstName');
    if (lastName !== undefined) user.lastName = requiredText(body, 'lastName');
    // An empty phone is stored as null, so clearing the field in the app removes the number.
    if (phone !== undefined) user.phone = phone ? phone : null;
    res.json(userView(user));
  });

  router.post('/users/push-token', authed, (req, res) => {
    const user = currentUser(res);
    const token = requiredText(bodyOf(req), 'token');
    // Registering the same token again leaves the list unchanged, so apps can send it on each
    // start.
    if (!user.pushTokens.includes(token)) user.pushTokens.push(token);
    res.json({ success: true });
  });

  // A replaced or removed picture is no longer served: its address may still be held by others.
  const forgetPicture = (user: { profileImageUrl: string | null }) => {
    const id = user.profileImageUrl?.split('/').pop();
    // The whole URL is compared, not just its last segment, so bytes are deleted only for a
    // picture stored here; for an address elsewhere only the reference is cleared.
    if (id && user.profileImageUrl === fileUrl(id)) store.files.delete(id);
    user.profileImageUrl = null;
  };

  router.post('/users/me/profile-image', authed, upload.single('file'), (req, res) => {
    const user = currentUser(res);
    // A missing file passes this check and is refused by saveFile instead, with its own message.
    if (req.file && !req.file.mimetype.startsWith('image/')) throw badRequest('The file must be a picture');
    const saved = saveFile(req.file);
    // The new file is saved first, so a refused upload leaves the old picture in place. The URL is
    // assigned afterwards because forgetPicture sets it to null.
    forgetPicture(user);
    user.profileImageUrl = saved.url;
    res.json({ profileImageUrl: user.profileImageUrl });
  });

  router.delete('/users/me/profile-image', authed, (_req, res) => {
    forgetPicture(currentUser(res));
    res.status(204).end();
  });

  // Doctors
  router.get('/doctors/me', authed, (_req, res) => {
    const user = requireRole(res, 'DOCTOR');
    const profile = store.doctors.get(user.id);
    if (!profile) throw notFound('Doctor profile not found');
    res.json(doctorView(store, profile));
  });

  // Shared by create and update. A field left undefined was not sent: create turns it into null,
  // while update leaves the stored value alone.
  const doctorFields = (body: Record<string, unknown>) => ({
    bio: optionalText(body, 'bio'),
    yearsOfExperience: optionalNumber(body, 'yearsOfExperience', { integer: true }),
    consultationFee: optionalNumber(body, 'consultationFee'),
  });

  router.post('/doctors/profile', authed, (req, res) => {
    const user = requireRole(res, 'DOCTOR');
    // Profiles are keyed by user id, so a second create would replace the first along with its
    // verification status.
    if (store.doctors.has(user.id)) throw conflict('A doctor profile exists already; update it instead');
    const body = bodyOf(req);
    const fields = doctorFields(body);
    const profile = store.createDoctorProfile(user.id, {
      specialization: requiredText(body, 'specialization'),
      licenseNumber: requiredText(body, 'licenseNumber'),
      bio: fields.bio ?? null,
      yearsOfExperience: fields.yearsOfExperience ?? null,
      consultationFee: fields.consultationFee ?? null,
    });
    res.status(201).json(doctorView(store, profile));
  });

  router.patch('/doctors/profile', authed, (req, res) => {
    const user = requireRole(res, 'DOCTOR');
    const profile = store.doctors.get(user.id);
    if (!profile) throw notFound('Doctor profile not found');
    const body = bodyOf(req);
    const fields = doctorFields(body);
    // Checked on the raw body so that requiredText runs only for a field that was sent; a partial
    // update need not repeat the others.
    if (body.specialization !== undefined) profile.specialization = requiredText(body, 'specialization');
    if (body.licenseNumber !== undefined) profile.licenseNumber = requiredText(body, 'licenseNumber');
    if (fields.bio !== undefined) profile.bio = fields.bio;
    if (fields.yearsOfExperience !== undefined) profile.yearsOfExperience = fields.yearsOfExperience;
    if (fields.consultationFee !== undefined) profile.consultationFee = fields.consultationFee;
    // Only a rejected profile changes status here. A verified, suspended or pending one keeps its
    // status when edited.
    if (profile.status === 'REJECTED') {
      // A corrected profile goes back into review.
      profile.status = 'PENDING_VERIFICATION';
      profile.rejectionReason = null;
    }
    profile.updatedAt = nowIso();
    res.json(doctorView(store, profile));
  });

  router.get('/doctors/available', authed, (req, res) => {
    // Both conditions are needed, as verification and presence are stored separately. A doctor
    // with no presence entry yet counts as unavailable.
    const available = [...store.doctors.values()].filter(
      (profile) => profile.status === 'VERIFIED' && store.presence.get(profile.userId)?.isAvailable,
    );
    res.json(paginate(available.map((profile) => doctorView(store, profile)), req.query));
  });

  // Patients
  router.get('/patients/profile', authed, (_req, res) => {
    const user = requireRole(res, 'PATIENT');
    const profile = store.patients.get(user.id);
    if (!profile) throw notFound('Patient profile not found');
    res.json({ ...profile, user: userView(user) });
  });

  router.patch('/patients/profile', authed, (req, res) => {
    const user = requireRole(res, 'PATIENT');
    const profile = store.patients.get(user.id);
    if (!profile) throw notFound('Patient profile not found');
    const body = bodyOf(req);
    for (const field of ['gender', 'bloodGroup', 'address', 'emergencyContact', 'dateOfBirth'] as const) {
      // Undefined means the field was not sent and stays as it is; null is stored and clears it.
      const value = optionalText(body, field);
      if (value !== undefined) profile[field] = value;
    }
    const allergies = optionalTextList(body, 'allergies');
    // A list replaces the old one as a whole rather than adding to it. An empty array is truthy,
    // so it clears the list.
    if (allergies) profile.allergies = allergies;
    res.json({ ...profile, user: userView(user) });
  });

  // Medical history
  const medicalProfileOf = (userId: string): MedicalProfile =>
    store.medicalProfiles.get(userId) ?? {
      allergies: [],
      chronicConditions: [],
      currentMedications: [],
      pastSurgeries: [],
    };

  // Like the real backend: a patient who never saved a medical profile has none to read.
  router.get('/medical-history/profile', authed, (_req, res) => {
    const profile = store.medicalProfiles.get(requireRole(res, 'PATIENT').id);
    if (!profile) throw notFound('Medical profile not found');
    res.json(profile);
  });

  router.patch('/medical-history/profile', authed, (req, res) => {
    const user = requireRole(res, 'PATIENT');
    const body = bodyOf(req);
    // Changes go to a copy that is stored only after every field has been read, so an invalid
    // weight, say, leaves the saved profile as it was even if the allergies before it were fine.
    const profile = { ...medicalProfileOf(user.id) };
    for (const field of ['allergies', 'chronicConditions', 'currentMedications', 'pastSurgeries'] as const) {
      const list = optionalTextList(body, field);
      if (list) profile[field] = list;
    }
    for (const field of ['bloodGroup', 'familyMedicalHistory'] as const) {
      const value = optionalText(body, field);
      if (value !== undefined) {
        // These fields are optional rather than nullable in MedicalProfile, so null removes the
        // key and the field drops out of the JSON answer.
        if (value === null) delete profile[field];
        else profile[field] = value;
      }
    }
    for (const field of ['height', 'weight'] as const) {
      const value = optionalNumber(body, field);
      if (value !== undefined) {
        if (value === null) delete profile[field];
        else profile[field] = value;
      }
    }
    store.medicalProfiles.set(user.id, profile);
    const patient = store.patients.get(user.id);
    if (patient && profile.bloodGroup) patient.bloodGroup = profile.bloodGroup;
    // The allergies are repeated on the patient profile, as a new array so that the two records
    // never share one list.
    if (patient) patient.allergies = [...profile.allergies];
    res.json(profile);
  });

  // Latest createdAt first. The sort works in place, but on the new array made by the spread and
  // filter, so the store's order is untouched.
  const documentsOf = (userId: string) =>
    [...store.documents.values()]
      .filter((doc) => doc.userId === userId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));

  router.get('/medical-history/documents', authed, (req, res) => {
    res.json(paginate(documentsOf(requireRole(res, 'PATIENT').id), req.query));
  });

  // The sign-in check comes before multer, so an anonymous upload is refused before its body is
  // read. Multer also parses the form's text fields, which is how title and type reach the body.
  router.post('/medical-history/documents', authed, upload.single('file'), (req, res) => {
    const user = requireRole(res, 'PATIENT');
    const body = bodyOf(req);
    const title = requiredText(body, 'title');
    const type = requiredText(body, 'type');
    if (!DOCUMENT_TYPES.includes(type)) throw badRequest(`type must be one of ${DOCUMENT_TYPES.join(', ')}`);
    // Saved only after title and type have passed, so refusing either leaves no stray file behind.
    // The document then takes the file's id as its own.
    const saved = saveFile(req.file);
    const doc = {
      id: saved.id,
      userId: user.id,
      type,
      title,
      description: optionalText(body, 'description') ?? null,
      fileUrl: saved.url,
      fileSizeMb: saved.sizeMb,
      createdAt: nowIso(),
    };
    store.documents.set(doc.id, doc);
    res.status(201).json(doc);
  });

  router.delete('/medical-history/documents/:id', authed, (req, res) => {
    const user = requireRole(res, 'PATIENT');
    const doc = store.documents.get(param(req, 'id'));
    // Another patient's document gets the same answer as an unknown id, so the reply does not
    // reveal that it exists.
    if (!doc || doc.userId !== user.id) throw notFound('Document not found');
    store.documents.delete(doc.id);
    // Works because the document and its file share one id; without it the bytes would stay
    // downloadable.
    store.files.delete(doc.id);
    res.status(204).end();
  });

  // Adds the doctor's name for display, or null when that user is no longer in the store.
  const diagnosisView = (d: (typeof store.diagnoses)[number]) => {
    const doctor = store.users.get(d.doctorId);
    return {
      ...d,
      doctor: doctor ? { user: { firstName: doctor.firstName, lastName: doctor.lastName } } : null,
    };
  };
  // Filtering gives a new array, so sorting newest first does not reorder store.diagnoses itself.
  const diagnosesOf = (patientId: string) =>
    store.diagnoses
      .filter((d) => d.patientId === patientId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map(diagnosisView);

  router.get('/diagnosis/my-records', authed, (req, res) => {
    res.json(paginate(diagnosesOf(requireRole(res, 'PATIENT').id), req.query));
  });

  router.get('/medical-history/patient/:patientId', authed, (req, res) => {
    const doctor = requireRole(res, 'DOCTOR');
    const patient = store.users.get(param(req, 'patientId'));
    // Only a doctor who has a consultation with the patient may read the history.
    const treats = [...store.consultations.values()].some(
      (c) => c.patientId === param(req, 'patientId') && c.doctorId === doctor.id,
    );
    if (!patient || patient.role !== 'PATIENT') throw notFound('Patient not found');
    // An unknown id, or one belonging to a doctor, has already been answered with 404. A
    // consultation in any status counts, including one that has ended.
    if (!treats) throw forbidden('You have no consultation with this patient');
    const patientProfile = store.patients.get(patient.id);
    // A patient who never saved a medical profile appears here with empty lists, whereas their own
    // profile route answers 404.
    res.json({
      profile: {
        ...medicalProfileOf(patient.id),
        gender: patientProfile?.gender ?? null,
        user: { firstName: patient.firstName, lastName: patient.lastName },
      },
      diagnoses: diagnosesOf(patient.id),
      documents: documentsOf(patient.id),
    });
  });

  // Wallet
  router.get('/wallets/balance', authed, (_req, res) => {
    const user = currentUser(res);
    // A user without a wallet sees zeros; reading the balance does not create one.
    const wallet = store.wallets.get(user.id) ?? { userId: user.id, unitBalance: 0, balance: 0 };
    res.json({ unitBalance: wallet.unitBalance, balance: wallet.balance, currency: 'NGN' });
  });

  router.get('/wallets/transactions', authed, (req, res) => {
    const user = currentUser(res);
    res.json(paginate(transactionsOf(store, user.id), req.query));
  });

  return router;
}
