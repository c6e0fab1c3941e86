/*
 * Exposes consultations over HTTP and leaves their rules to the lifecycle. Each route passes the
 * authed guard first, then hands the signed-in user, and where needed the path id and the body, to
 * one lifecycle method. Consultations that come back are turned into their public form by view
 * before they are sent.
 */
import { Router } from 'express';
import { bodyOf, currentUser, param, requireRole, requireUser, type Context } from '../context';
import { consultationView, paginate } from '../views';

export function consultationRoutes(ctx: Context): Router {
  const router = Router();
  const { store, lifecycle, settings } = ctx;
  const authed = requireUser(ctx);
  // Takes its parameter type from consultationView, so the two stay in step. It accepts one
  // argument, so the index that map also passes is dropped.
  const view = (c: Parameters<typeof consultationView>[1]) => consultationView(store, c);

  // Fixed paths first, so that "fee" and "my" are never read as consultation ids.
  router.get('/consultations/fee', authed, (_req, res) => {
    res.json({ consultationUnitCost: settings.unitCost });
  });

  router.get('/consultations/my', authed, (req, res) => {
    res.json(paginate(lifecycle.listFor(currentUser(res)).map(view), req.query));
  });

  router.get('/consultations/my/today-stats', authed, (_req, res) => {
    // requireRole does two jobs: it restricts the route to doctors and returns the user whose
    // figures are wanted.
    res.json(lifecycle.todayStats(requireRole(res, 'DOCTOR')));
  });

  router.post('/consultations/request', authed, (req, res) => {
    res.status(201).json(view(lifecycle.request(currentUser(res), bodyOf(req))));
  });

  router.get('/consultations/:id', authed, (req, res) => {
    res.json(view(lifecycle.get(currentUser(res), param(req, 'id'))));
  });

  router.post('/consultations/:id/intake', authed, (req, res) => {
    res.json(view(lifecycle.intake(currentUser(res), param(req, 'id'), bodyOf(req))));
  });

  router.post('/consultations/:id/cancel', authed, (req, res) => {
    res.json(view(lifecycle.cancel(currentUser(res), param(req, 'id'))));
  });

  router.post('/consultations/:id/accept', authed, (req, res) => {
    res.json(view(lifecycle.accept(currentUser(res), param(req, 'id'))));
  });

  router.get('/consultations/:id/call-token', authed, (req, res) => {
    // Sent as the lifecycle returns it, because a call token is not a consultation and view does
    // not apply.
    res.json(lifecycle.callToken(currentUser(res), param(req, 'id')));
  });

  router.post('/consultations/:id/end', authed, (req, res) => {
    res.json(view(lifecycle.end(currentUser(res), param(req, 'id'), bodyOf(req))));
  });

  router.post('/consultations/:id/post-consultation', authed, (req, res) => {
    res.json(view(lifecycle.postConsultation(currentUser(res), param(req, 'id'), bodyOf(req))));
  });

  return router;
}
