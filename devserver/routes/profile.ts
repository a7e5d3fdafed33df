/*
 * Reads and changes the signed-in user's record, password and profile picture, and lists the users
 * of a role. Handlers change the user object they get from `currentUser`, and the record leaves
 * through `publicUser`. A picture takes two requests: the upload stores the bytes in
 * `store.uploads` and answers with their path, then the profile update writes that path to the
 * record.
 */
import { Router } from 'express';
import multer from 'multer';

import { HttpError, bodyOf, currentUser, ok, originOf, requireUser, text } from '../http';
import type { Store } from '../store';
import type { User } from '../types';

// The user record as the app reads it: everything but the password.
export function publicUser(user: User): Omit<User, 'password'> {
  // Builds a new object, so the stored user keeps its password. Every other field passes through:
  // one added to User later is sent to the client unless it is taken out here too.
  const { password: _secret, ...rest } = user;
  return rest;
}

const imageTypes: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
};

// The app sends every picture as application/octet-stream; the name tells what it is.
function pictureType(name: string, sent: string): string {
  // Takes the letters after the last dot in lower case, so "Me.JPG" gives ".jpg"; a name without
  // such an ending gives an empty text, which is not in the table.
  const ext = /\.[a-z]+$/i.exec(name)?.[0].toLowerCase() ?? '';
  // A known ending wins over the type that was sent. Otherwise a sent image type is kept, "a.bmp"
  // with image/bmp for example, and anything else becomes application/octet-stream.
  return imageTypes[ext] ?? (sent.startsWith('image/') ? sent : 'application/octet-stream');
}

const requiredKeys = ['name', 'email', 'phone'] as const;
/**
 * Unlike the keys above, these accept null, which clears the field.
 */
const clearableKeys = ['playerId', 'imageUrl', 'filePath', 'publicId'] as const;

// The signed-in user's own record, password and picture; and the users of a role.
export function profileRoutes(store: Store): Router {
  const router = Router();
  const auth = requireUser(store);
  // Memory storage keeps the whole file in `file.buffer`, which the upload route puts into the
  // store. The limit is 10,485,760 bytes per file.
  const upload = multer({
    storage: multer.memoryStorage(),
    limits: { fileSize: 10 * 1024 * 1024 },
  });

  router.get('/api/users/getMe/details', auth, (req, res) =>
    ok(req, res, publicUser(currentUser(res))),
  );

  router.get('/api/users/verify/token', auth, (req, res) =>
    ok(req, res, { valid: true, message: 'The token is valid' }),
  );

  router.put('/api/users', auth, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req);
    for (const key of requiredKeys) {
      // A key left out of the body keeps its present value.
      if (body[key] === undefined) continue;
      const value = text(body, key, `Please enter your ${key}`).trim();
      // Only the e-mail has to be unique. The lookup ignores case and may find the user's own
      // record, for instance when only capitals change, and that is allowed.
      const owner = key === 'email' ? store.userByEmail(value) : undefined;
      if (owner && owner !== user)
        throw new HttpError(400, 'An account with this e-mail already exists');
      user[key] = value;
    }
    for (const key of clearableKeys) {
      const value = body[key];
      // Undefined means the key was not sent and leaves the field alone; null goes on to clear it.
      if (value === undefined) continue;
      if (value !== null && typeof value !== 'string')
        throw new HttpError(400, `${key} must be a text`);
      user[key] = value;
    }
    ok(req, res, { ...publicUser(user), message: 'Profile updated successfully' });
  });

  router.put('/api/users/change/password', auth, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req);
    const oldPassword = text(body, 'oldPassword', 'Please enter your old password');
    const newPassword = text(body, 'newPassword', 'Please enter a new password');
    // Checked before the length, so a wrong old password is reported even if the new one is too
    // short.
    if (oldPassword !== user.password) throw new HttpError(400, 'The old password is wrong');
    if (newPassword.length < 6)
      throw new HttpError(400, 'The password needs at least 6 characters');
    user.password = newPassword;
    ok(req, res, 'Your password has been changed, please sign in again');
  });

  router.delete('/api/users/profile/delete', auth, (req, res) => {
    const user = currentUser(res);
    // `filePath` is the key in `store.uploads`, so the bytes must go before the field is cleared.
    // A path that is not in the map is simply ignored.
    if (user.filePath) store.uploads.delete(user.filePath);
    user.imageUrl = null;
    user.filePath = null;
    user.publicId = null;
    ok(req, res, 'Your profile picture has been removed');
  });

  // The upload skips the app's request interceptor but carries the bearer token itself; the
  // picture is tied to the user only by the PUT of /api/users that follows.
  router.post('/api/users/upload/profile/pic/', auth, upload.single('file'), (req, res) => {
    const file = req.file;
    if (!file) throw new HttpError(400, 'Send the picture as the multipart part "file"');
    const publicId = store.newId('picture');
    // Each character other than letters, digits, underscore, dot and hyphen becomes an underscore:
    // "my photo(1).jpg" turns into "my_photo_1_.jpg".
    const safeName = file.originalname.replace(/[^\w.-]/g, '_') || 'picture';
    // The fresh id in the path keeps two uploads of the same file name apart.
    const filePath = `/users/${publicId}/${safeName}`;
    store.uploads.set(filePath, {
      contentType: pictureType(safeName, file.mimetype),
      bytes: file.buffer,
    });
    // The public address carries the prefix /images, while the store key and the returned
    // `filePath` do not.
    ok(req, res, [
      { public_Id: publicId, mainUrl: `${originOf(req)}/images${filePath}`, filePath },
    ]);
  });

  router.get('/api/users/by-role', (req, res) => {
    const role = req.query.role;
    // A role given twice in the query arrives as an array and is refused as well. A role nobody
    // has gives an empty list, not an error.
    if (typeof role !== 'string' || role === '') throw new HttpError(400, 'Name the role');
    const data = store.data.users
      .filter((u) => u.role === role)
      .map((u) => ({ _id: u._id, name: u.name, role: u.role }));
    ok(req, res, { data });
  });

  return router;
}
