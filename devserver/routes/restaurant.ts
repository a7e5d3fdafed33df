/*
 * Hands out the restaurant's coupons, business details and language texts, and takes in contact
 * messages; none of these routes asks for a sign-in. Handlers read `store.data` anew on each
 * request, which matters because a reset replaces that object.
 */
import { Router } from 'express';

import { HttpError, bodyOf, ok, send, text } from '../http';
import type { Store } from '../store';

// The restaurant's own records: coupons, business details, contact messages and languages.
export function restaurantRoutes(store: Store): Router {
  const router = Router();

  router.get('/api/coupons', (req, res) => ok(req, res, store.data.coupons));

  router.get('/api/businesses', (req, res) => ok(req, res, store.data.business));

  router.post('/api/contacts/', (req, res) => {
    const body = bodyOf(req);
    // The three `text` calls run while the object is being built, so a rejected field leaves
    // nothing in the contact list.
    const contact = {
      _id: store.newId('contact'),
      name: text(body, 'name', 'Please enter your name'),
      email: text(body, 'email', 'Please enter your e-mail'),
      message: text(body, 'message', 'Please enter a message'),
    };
    store.data.contacts.push(contact);
    send(req, res, 201, { _id: contact._id, message: 'Thank you, we will get back to you soon' });
  });

  router.get('/api/languages/list', (req, res) => {
    // Sends code and name only; the texts of a language come from the route below.
    ok(
      req,
      res,
      store.data.languages.map(({ languageCode, languageName }) => ({
        languageCode,
        languageName,
      })),
    );
  });

  // An unknown or empty code falls back to English; the answer names the language it holds.
  router.get('/api/languages/user', (req, res) => {
    const code = typeof req.query.code === 'string' ? req.query.code : '';
    const languages = store.data.languages;
    const language =
      languages.find((l) => l.languageCode === code) ??
      languages.find((l) => l.languageCode === 'en');
    // Reached only if English is absent too.
    if (!language) throw new HttpError(404, 'No language texts');
    // The texts sit under their own language code, so a fallback to English answers with `json.en`
    // whatever code was asked for.
    ok(req, res, {
      languageCode: language.languageCode,
      languageName: language.languageName,
      json: { [language.languageCode]: language.texts },
    });
  });

  return router;
}
