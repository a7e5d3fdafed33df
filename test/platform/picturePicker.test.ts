/*
 * Checks choosing a picture and adding it to a form, once with the phone's code and once with the
 * browser's. Both run over the same mocked expo-image-picker, so each test decides what the picker
 * returns. The two sides differ in what they pass on: the phone keeps a file address, whereas the
 * browser keeps the File object and its name.
 */
import * as ImagePicker from 'expo-image-picker';

// The lint resolver picks the browser file for both; Jest loads the phone one for the first.
// eslint-disable-next-line import/no-duplicates
import * as phone from '../../lib/platform/picturePicker';
// eslint-disable-next-line import/no-duplicates
import * as browser from '../../lib/platform/picturePicker.web';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const permission = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const gallery = jest.mocked(ImagePicker.launchImageLibraryAsync);

/**
 * Builds a successful pick of one picture; the fields given by a test are laid over a fixed width
 * and height.
 */
const chosen = (asset: Partial<ImagePicker.ImagePickerAsset>) =>
  ({ canceled: false, assets: [{ width: 8, height: 8, ...asset }] }) as never;
const cancelled = { canceled: true, assets: null } as never;

// Clearing the mocks forgets their calls but not the answers set with mockResolvedValue.
// Permission is therefore granted anew, or the refusal set in one test would carry over to the
// next.
beforeEach(() => {
  jest.clearAllMocks();
  permission.mockResolvedValue({ granted: true } as never);
});

describe('on a phone', () => {
  // Each row pairs a source with the launch function it must reach, so the same body checks both.
  test.each([
    ['camera', camera],
    ['gallery', gallery],
  ] as const)(
    'the %s gives the picture with its path; no size or quality limit',
    async (source, launch) => {
      launch.mockResolvedValue(chosen({ uri: 'file:///cache/ImagePicker/a1.jpg' }));
      await expect(phone.pickPicture(source)).resolves.toEqual({
        uri: 'file:///cache/ImagePicker/a1.jpg',
        path: 'file:///cache/ImagePicker/a1.jpg',
      });
      // The whole options object is compared, so an added quality or size setting would fail here.
      expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'] });
    },
  );

  test('a cancelled picker gives none', async () => {
    gallery.mockResolvedValue(cancelled);
    await expect(phone.pickPicture('gallery')).resolves.toBeNull();
  });

  test('a refused camera gives none and opens nothing', async () => {
    permission.mockResolvedValue({ granted: false } as never);
    await expect(phone.pickPicture('camera')).resolves.toBeNull();
    // Permission has to be asked before the camera is launched; a refusal ends the pick there with
    // null.
    expect(camera).not.toHaveBeenCalled();
  });

  test('the part streams from the file address under the given name and type', async () => {
    const append = jest.fn();
    // The form is a mock because React Native takes a file part as an object with uri, name and
    // type. The path here differs from the uri, which shows that the uri is the one sent.
    await phone.appendPicture(
      { append } as unknown as FormData,
      'file',
      { uri: 'file:///cache/a1.jpg', path: '/cache/a1.jpg' },
      'a1.jpg',
      'application/octet-stream',
    );
    expect(append).toHaveBeenCalledWith('file', {
      uri: 'file:///cache/a1.jpg',
      name: 'a1.jpg',
      type: 'application/octet-stream',
    });
  });
});

describe('in the browser', () => {
  test('the chosen file keeps its own name; its address is a blob: one', async () => {
    const file = new File([new Uint8Array([1, 2])], 'my face.png', { type: 'image/png' });
    // The File and the asset carry different names, so getting "my face.png" shows that the File's
    // name is used.
    gallery.mockResolvedValue(chosen({ uri: 'blob:http://app/1', file, fileName: 'other.png' }));
    await expect(browser.pickPicture('gallery')).resolves.toEqual({
      uri: 'blob:http://app/1',
      path: 'my face.png',
      file,
    });
  });

  test('a cancelled chooser gives none', async () => {
    camera.mockResolvedValue(cancelled);
    await expect(browser.pickPicture('camera')).resolves.toBeNull();
  });

  test("the part holds the file's bytes under the given name and type", async () => {
    const form = new FormData();
    const file = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
    // The blob is image/png, yet the part must carry the type passed in, so the type given by the
    // caller wins.
    await browser.appendPicture(
      form,
      'file',
      { uri: 'blob:x', path: 'a.png', file },
      'a.png',
      'application/octet-stream',
    );
    const part = form.get('file') as File;
    expect(part.name).toBe('a.png');
    expect(part.type).toBe('application/octet-stream');
    // Reads the bytes back from the form, which shows that the content itself was added and not
    // just its address.
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([1, 2, 3]);
  });
});
