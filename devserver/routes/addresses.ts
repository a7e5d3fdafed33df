/*
 * Serves the signed-in user's saved addresses, and a postcode list and check that need no sign-in.
 * Creating and updating both build the record's contents through fields, which refuses bad input
 * by throwing. Updating and deleting first find the record through own, so they work only on the
 * user's own entries.
 */
import { Router } from 'express';

import { HttpError, bodyOf, currentUser, ok, requireUser, send, text } from '../http';
import type { Store } from '../store';
import type { Address, Json } from '../types';

/**
 * The order matters: when several fields are missing, the first one listed here decides the
 * message.
 */
const required: [keyof Address, string][] = [
  ['address', 'Please enter the address'],
  ['homeNumber', 'Please enter the house number'],
  ['city', 'Please enter the city'],
  ['pincode', 'Please enter the postcode'],
  ['contactNumber', 'Please enter a contact number'],
];

function location(value: Json | undefined): Address['location'] {
  if (value === undefined || value === null || typeof value !== 'object' || Array.isArray(value))
    return {};
  const { latitude, longitude } = value;
  // No coordinates at all is fine and gives an empty location, but half a pair is refused: a
  // latitude of 52.1 without a longitude ends in a 400.
  if (latitude === undefined && longitude === undefined) return {};
  if (typeof latitude !== 'number' || typeof longitude !== 'number') {
    throw new HttpError(400, 'The location needs a latitude and a longitude');
  }
  return { latitude, longitude };
}

function fields(body: Record<string, Json>): Omit<Address, '_id' | 'user'> {
  // Called only for its check; the returned text is dropped, and String below turns accepted
  // numbers into text.
  for (const [key, message] of required) text(body, key, message);
  const optional = (key: string): string =>
    typeof body[key] === 'string' ? (body[key] as string) : '';
  // The result is a complete set of fields, so an update that omits landmark or location empties
  // it and does not keep the old value.
  return {
    location: location(body.location),
    address: String(body.address),
    homeNumber: String(body.homeNumber),
    apartmentName: optional('apartmentName'),
    landmark: optional('landmark'),
    city: String(body.city),
    state: optional('state'),
    pincode: String(body.pincode),
    contactNumber: String(body.contactNumber),
  };
}

// Saved addresses (each user sees only their own) and the served postcodes.
export function addressRoutes(store: Store): Router {
  const router = Router();
  const auth = requireUser(store);

  function own(id: string, user: string): Address {
    const address = store.data.addresses.find((a) => a._id === id && a.user === user);
    // Another user's address gives the same 404 as one that does not exist.
    if (!address) throw new HttpError(404, 'Address not found');
    return address;
  }

  router.get('/api/addresses/user', auth, (req, res) => {
    const user = currentUser(res)._id;
    ok(
      req,
      res,
      store.data.addresses.filter((a) => a.user === user),
    );
  });

  router.post('/api/addresses', auth, (req, res) => {
    // The id and the owner are set here, and fields returns only its fixed keys, so the body
    // cannot override them.
    const address: Address = {
      _id: store.newId('address'),
      user: currentUser(res)._id,
      ...fields(bodyOf(req)),
    };
    store.data.addresses.push(address);
    send(req, res, 201, { ...address, message: 'Your address has been saved' });
  });

  router.put('/api/addresses/:id', auth, (req, res) => {
    const address = own(String(req.params.id), currentUser(res)._id);
    // The new fields are built before anything is assigned, so a refused body leaves the address
    // unchanged.
    Object.assign(address, fields(bodyOf(req)));
    ok(req, res, { ...address, message: 'Your address has been updated' });
  });

  router.delete('/api/addresses/:id', auth, (req, res) => {
    const address = own(String(req.params.id), currentUser(res)._id);
    // This puts a new array in the store, so code must read store.data.addresses afresh and not
    // hold on to the old list.
    store.data.addresses = store.data.addresses.filter((a) => a !== address);
    ok(req, res, 'Address deleted');
  });

  router.get('/api/pincodes', (req, res) => ok(req, res, store.data.pincodes));

  router.post('/api/pincodes/check', (req, res) => {
    const pincode = text(bodyOf(req), 'pincode', 'Please enter the postcode').trim();
    // Both sides are compared as text, so a stored number 1010 matches a sent "1010".
    const delivery = store.data.pincodes.some((p) => String(p.pincode) === pincode);
    ok(req, res, {
      delivery,
      message: delivery ? 'We deliver to this postcode' : 'We do not deliver to this postcode',
    });
  });

  return router;
}
