/*
 * Plays a card checkout from the browser script to the result page. The script sends the browser
 * to /checkout/ plus a session id, which must belong to an order already in the store. Pay posts
 * to the pay route, which marks that order as paid, and the browser moves on to the thanks page;
 * Cancel just opens the other page and leaves the order untouched on the server.
 */
import { Router, type Response } from 'express';

import { HttpError, originOf } from '../http';
import type { Store } from '../store';
import type { Order } from '../types';

/**
 * Both paths serve twice, as routes below and as targets in the checkout page's script, so the two
 * uses cannot drift apart. The handlers do not read the `session_id` query that the checkout
 * appends.
 */
export const THANKS_PATH = '/api/orders/stripe/webhook/thanks/page';
export const FAILED_PATH = '/api/orders/stripe/webhook/checkout/page';

// A value for an inline script: a JSON literal that cannot close the script element.
function literal(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function escapeHtml(value: string): string {
  // Works in a single pass, so the ampersands it inserts are not escaped again: a double quote
  // becomes &#34; and an ampersand &#38;.
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Escapes the title but inserts `body` as it is, so callers must escape the values they put into
 * the body themselves.
 */
function page(res: Response, status: number, title: string, body: string): void {
  res
    .status(status)
    .type('html')
    .send(
      `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:0;padding:32px 20px;text-align:center;color:#222}` +
        `button{font-size:18px;padding:12px 28px;margin:8px;border-radius:8px;border:0;cursor:pointer}` +
        `#pay{background:#635bff;color:#fff}#cancel{background:#eee}</style></head><body>${body}</body></html>`,
    );
}

// Stand-in for the card payment provider: its browser library, its hosted checkout page,
// and the back end's two pages that the checkout returns to.
export function paymentRoutes(store: Store): Router {
  const router = Router();

  // Orders without a card payment hold null as `sessionId` and so never match.
  function bySession(sessionId: string): Order {
    const order = store.data.orders.find((o) => o.sessionId === sessionId);
    if (!order) throw new HttpError(404, 'Unknown checkout session');
    return order;
  }

  router.get('/stripe/v3/', (req, res) => {
    // An absolute address, so the redirect leads to this server whatever page has loaded the
    // script.
    const checkout = `${originOf(req)}/checkout/`;
    // After starting the redirect the script returns a promise that never settles, so the caller's
    // follow-up code does not run while the page is being left. A missing `sessionId` resolves
    // with an error object instead of rejecting.
    res.type('application/javascript').send(
      `(function () {
  var checkout = ${literal(checkout)};
  window.Stripe = function (key) {
    if (!key) throw new Error('Stripe(): a publishable key is required');
    return {
      redirectToCheckout: function (options) {
        var id = options && options.sessionId;
        if (!id) return Promise.resolve({ error: { message: 'sessionId is required' } });
        window.location.href = checkout + encodeURIComponent(id);
        return new Promise(function () {});
      },
    };
  };
})();
`,
    );
  });

  router.get('/checkout/:sessionId', (req, res) => {
    const sessionId = req.params.sessionId;
    // Searches directly instead of through `bySession`, so that an unknown session shows a
    // readable page rather than raising an HttpError.
    const order = store.data.orders.find((o) => o.sessionId === sessionId);
    if (!order) return page(res, 404, 'Checkout', '<h1>This checkout session does not exist.</h1>');
    const symbol = store.data.settings.currency.currencySymbol;
    const query = `?session_id=${encodeURIComponent(sessionId)}`;
    // The amount always has two decimals, 12.5 showing as 12.50. The script opens the thanks page
    // only after an OK answer, so the order is already marked as paid by then.
    page(
      res,
      200,
      'Checkout',
      `<h1>Zestora Restaurant</h1><p>Order #${order.orderID}</p>` +
        `<p id="amount" style="font-size:28px">${escapeHtml(symbol)} ${order.grandTotal.toFixed(2)}</p>` +
        `<p>Test card 4242 4242 4242 4242</p>` +
        `<button id="pay" type="button">Pay</button><button id="cancel" type="button">Cancel</button>` +
        `<script>
var session = ${literal(sessionId)};
document.getElementById('pay').onclick = function () {
  fetch('/checkout/' + encodeURIComponent(session) + '/pay', { method: 'POST' }).then(function (r) {
    if (r.ok) window.location.href = ${literal(THANKS_PATH + query)};
  });
};
document.getElementById('cancel').onclick = function () {
  window.location.href = ${literal(FAILED_PATH + query)};
};
</script>`,
    );
  });

  router.post('/checkout/:sessionId/pay', (req, res) => {
    const order = bySession(req.params.sessionId);
    // Only the payment fields change; the order's own `status` stays as it was. A repeated call
    // writes the same values again.
    order.paymentStatus = 'SUCCESS';
    order.transactionStatus = 'SUCCESS';
    res.json({ paid: true });
  });

  router.get(THANKS_PATH, (_req, res) =>
    page(res, 200, 'Payment received', '<h1>Thank you!</h1><p>Your payment was received.</p>'),
  );

  router.get(FAILED_PATH, (_req, res) =>
    page(
      res,
      200,
      'Payment cancelled',
      '<h1>Payment cancelled</h1><p>Your card was not charged.</p>',
    ),
  );

  return router;
}
