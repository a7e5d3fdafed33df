import { Router } from 'express';

import type { Damager } from '../damage';
import { HttpError, bodyOf } from '../http';
import type { Store } from '../store';
import { isOrderStatus, isPaymentStatus } from '../types';

// Routes for the browser tests only (the server mounts them with --test-routes).
// Plain JSON answers, no envelope: these are not part of the back end's interface.
export function testRoutes(store: Store, onReset: () => void, damager?: Damager): Router {
  const router = Router();

  router.post('/__test/reset', (_req, res) => {
    store.reset();
    // A reset test meets the same damage whatever ran on this server before it.
    damager?.reset();
    onReset();
    res.json({ reset: true });
  });

  router.get('/__test/otp', (req, res) => {
    const email =
      typeof req.query.email === 'string' ? req.query.email.trim().toLowerCase() : undefined;
    const record = store.lastOtp(email);
    if (!record) throw new HttpError(404, 'No one-time password was sent');
    res.json(record);
  });

  router.get('/__test/orders', (_req, res) => res.json(store.data.orders));

  router.post('/__test/orders/:id', (req, res) => {
    const order = store.data.orders.find((o) => o._id === req.params.id);
    if (!order) throw new HttpError(404, 'Order not found');
    const { status, paymentStatus } = bodyOf(req);
    if (status !== undefined) {
      if (!isOrderStatus(status)) throw new HttpError(400, 'Unknown status');
      order.status = status;
    }
    if (paymentStatus !== undefined) {
      if (!isPaymentStatus(paymentStatus)) throw new HttpError(400, 'Unknown payment status');
      order.paymentStatus = paymentStatus;
    }
    res.json(order);
  });

  // What the damaging mode spoiled, and a way to pause it (rate 0) around a road's set-up.
  router.get('/__test/damage', (_req, res) => {
    if (!damager) throw new HttpError(404, 'The damaging mode is off');
    const byKind: Record<string, number> = {};
    for (const record of damager.records) byKind[record.kind] = (byKind[record.kind] ?? 0) + 1;
    res.json({ count: damager.records.length, byKind, records: damager.records });
  });

  // With a seed the generator starts over from it: a road of its own meets damage of its own.
  router.post('/__test/damage', (req, res) => {
    if (!damager) throw new HttpError(404, 'The damaging mode is off');
    const { rate, seed } = bodyOf(req);
    if (typeof rate !== 'number' || rate < 0 || rate > 1) {
      throw new HttpError(400, 'rate must be a number from 0 to 1');
    }
    if (seed !== undefined && !Number.isInteger(seed)) {
      throw new HttpError(400, 'seed must be a whole number');
    }
    damager.setRate(rate);
    if (typeof seed === 'number') damager.reseed(seed);
    res.json({ rate });
  });

  return router;
}
