/*
 * Shows the customer's account page, where name, e-mail, phone, picture and language can be
 * changed and the password page opened. A state hook loads the user record and the language list,
 * keeps later changes in separate state, and derives what is displayed by laying those changes
 * over the loaded data. The page renders the result inside a page frame, and the dialogs hand each
 * choice back to the hook through callbacks. Saving, uploading a picture and removing one each
 * have their own submit, and their success messages appear through the frame's ref. Choosing a
 * language stores its code first and only then resets navigation.
 */
import { useRef, useState, type ReactElement, type RefObject } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import type { DialogHandle } from '../../../frame/dialogs';
import { showDialog } from '../../../frame/dialogs';
import { PageFrame, type PageFrameHandle } from '../../../frame/pageFrame';
import {
  pickPicture,
  type PickedPicture,
  type PictureSource,
} from '../../../platform/picturePicker';
import type { RootStackParamList } from '../../../frame/routeParams';
import { report, usePage, usePageLoad, useSubmit } from '../../../queries/core';
import {
  languagesLoad,
  removePicture,
  savePicture,
  saveProfile,
  userLoad,
} from '../../../queries/profile';
import { dataOf, recordsOf, textOf } from '../../../service/answers';
import { Common } from '../../../service/common';
import { isValidEmail } from '../../../service/constant';
import type { JsonObject } from '../../../service/json';
import {
  alertTitleStyle,
  black,
  blue,
  hintStylegreysmall,
  hintStylesmigreyb,
  hintStyletitlegreybold,
  lightblue,
  primary,
  white,
  withOpacity,
} from '../../../styles/styles';
import { useBuildContext, type BuildContext } from '../../../widgets/buildContext';
import { CustomLoader } from '../../../widgets/loader';
import { imageAddress, NetworkImage } from '../../../widgets/networkImage';
import {
  alertText,
  buildAppBarWithoutCartAndDrawer,
  buildBottomNavigatorBarBotton,
  buildNormalWithStyle,
} from '../../../widgets/normalText';
import { CameraIcon, DeleteForeverIcon, PictureIcon } from '../../../widgets/pictureIcons';
import { TapArea } from '../../../widgets/tapArea';
import { TextField } from '../../../widgets/textField';
import { interval, useEntrance } from '../../shared/entrance';

/**
 * Shared by the dialog icons and, in the stylesheet at the end, by the border of outlined buttons,
 * so a change here reaches both.
 */
const dialogButtonColour = '#3880FF';

/** The three form values. */
export type ProfileFields = { name: string; email: string; phone: string };
/** The message key of each field that fails its check. */
export type ProfileErrors = Partial<Record<keyof ProfileFields, string>>;

/** The form's starting texts from the user record; a numeric phone is written in decimal. */
export function formStart(userInfo: JsonObject | null): ProfileFields {
  // The page calls this on every render, also while the record is still loading; each lookup is
  // then undefined and textOf supplies the text.
  return {
    name: textOf(userInfo?.name),
    email: textOf(userInfo?.email),
    phone: textOf(userInfo?.phone),
  };
}

/** The checks of SAVE; the e-mail is checked as it will be sent, without outer blanks. */
export function validateProfile(fields: ProfileFields): ProfileErrors {
  // Holds a key only for a field that fails, so an empty object means the form may be sent. For {
  // name: 'Ann', email: ' ', phone: '' } the result is { email: 'ENTER_EMAIL_ID', phone:
  // 'ENTER_MOBILE_NUMBER' }.
  const errors: ProfileErrors = {};
  // Name and phone are tested as typed, which matches profileBody sending them untrimmed.
  if (fields.name === '') errors.name = 'ENTER_FULL_NAME';
  const email = fields.email.trim();
  // The empty case comes first so that a blank entry gets its own message and the format check
  // only sees real text.
  if (email === '') errors.email = 'ENTER_EMAIL_ID';
  else if (!isValidEmail(email)) errors.email = 'EMAIL_MSG';
  if (fields.phone === '') errors.phone = 'ENTER_MOBILE_NUMBER';
  return errors;
}

/** The body of SAVE: name and phone as typed, the e-mail trimmed (sign-in trims it too). */
export function profileBody(fields: ProfileFields): { name: string; phone: string; email: string } {
  return { name: fields.name, phone: fields.phone, email: fields.email.trim() };
}

/** The language list of an answer; null when "response_data" is no list. */
export const languagesOf = (answer: unknown): JsonObject[] | null => recordsOf(dataOf(answer));

/** The name of the language in use: the last entry whose code is `locale`; null when none is. */
export function languageNameFor(list: JsonObject[], locale: string): string | null {
  // Stays null when no entry matches; the page then shows an empty text beside the language label.
  let name: string | null = null;
  // The loop runs on after a match, so a later duplicate overwrites an earlier one: with 'en'
  // listed first as 'English' and then as 'English (UK)', the locale 'en' gives 'English (UK)'.
  // The comparison is strict, so 'EN' does not match 'en'.
  for (const entry of list) {
    if (entry.languageCode === locale) name = textOf(entry.languageName);
  }
  return name;
}

/** A code that may go into a query and a header: letters, digits and "-". */
export const isLanguageCode = (code: string): boolean => /^[A-Za-z0-9-]+$/.test(code);

/** Whether the record has a picture to remove. */
export const hasPicture = (userInfo: JsonObject | null): boolean =>
  imageAddress(userInfo ?? undefined) !== null;

function useProfilePageState(
  context: BuildContext,
  scaffoldKey: RefObject<PageFrameHandle | null>,
  props: RootStackParamList['ProfilePage'],
) {
  // Asked again after each wait below, because the user can leave while the picker is open or the
  // language is being stored.
  const page = usePage();
  // A ref rather than state, since the handle is needed by callbacks and never rendered. It is
  // null until the dialog is first opened.
  const pictureDialog = useRef<DialogHandle | null>(null);
  const pickedImage = useRef<PickedPicture | null>(null);
  // Both load once, when the page opens, with their loaders on from the start.
  const user = usePageLoad(userLoad);
  const languages = usePageLoad(languagesLoad);
  // What changed since the loads: the picture, the chosen language, the typed texts.
  const [pictureChange, setPictureChange] = useState<JsonObject | null>(null);
  // Null until a language is picked in the dialog; from then on it takes precedence over the name
  // derived from the locale.
  const [chosenLanguage, setLanguageName] = useState<string | null>(null);
  // Holds only the fields the user has edited, so an untouched field keeps following the loaded
  // record.
  const [typed, setTyped] = useState<Partial<ProfileFields>>({});
  // Replaced as a whole on each press of SAVE and left alone by typing, so a message stays under
  // its field until the next press.
  const [errors, setErrors] = useState<ProfileErrors>({});
  // Undefined becomes null here, so the code below has one value for "no record".
  const loaded = user.data ?? null;
  // The picture change is spread last so that its values win, including the nulls set by a
  // removal. Without a loaded record the change is ignored and the result stays null.
  const userInfo = loaded && pictureChange ? { ...loaded, ...pictureChange } : loaded;
  // Built from the loaded record and not from userInfo, so an upload answer that also carries a
  // name or phone cannot alter the form. A typed value wins even when empty: with 'Ann' loaded and
  // the field cleared, typed.name is '' and the field stays blank instead of jumping back to
  // 'Ann'.
  const fields: ProfileFields = { ...formStart(loaded), ...typed };
  // Null means the load is still running, an empty list that it ended without languages. The
  // language tile is hidden in both cases.
  const languagesList = languages.isPending ? null : (languages.data ?? []);
  // The name just chosen shows at once; before any choice it is looked up by the page's locale,
  // and it is null while there is no list to search.
  const languageName =
    chosenLanguage ?? (languages.data ? languageNameFor(languages.data, props.locale) : null);

  // Takes text that is already translated. When the frame is not mounted the ref is null and the
  // call does nothing.
  const showSnackbar = (text: string): void => scaffoldKey.current?.showSnackBar(text);

  // Updates from the current state rather than from this render's copy, so two changes made before
  // the next render are both kept.
  const setField = (key: keyof ProfileFields, value: string): void =>
    setTyped((current) => ({ ...current, [key]: value }));

  // Any answer counts as success.
  const save = useSubmit({
    request: (body: ReturnType<typeof profileBody>) => saveProfile(body),
    // Only a message is shown and the record is not loaded again. The typed texts stay laid over
    // it, so the form goes on showing what was sent.
    onShown: () => showSnackbar(context.t('PROFILE_UPDATED_SUCESSFULLY')),
  });

  const _saveProfileInfo = (): void => {
    const found = validateProfile(fields);
    // Set even when nothing failed, because the empty object is what clears the messages of an
    // earlier press.
    setErrors(found);
    // One failing field holds back the whole form; there is no partial save.
    if (Object.keys(found).length === 0) save.submit(profileBody(fields));
  };

  const picture = useSubmit({
    request: (file: PickedPicture) => savePicture(file),
    onShown: (body) => {
      // Merged into the earlier change, so keys missing from this answer keep their values. After
      // a removal those are nulls, which last until an upload answer brings the same keys again.
      setPictureChange((change) => ({ ...change, ...(body as JsonObject) }));
      showSnackbar(context.t('PROFILE_UPDATED_PIC_SUCESSFULLY'));
    },
  });

  // The dialog stays open while the picker is up; a cancelled picker closes it and sends nothing.
  const takePicture = async (source: PictureSource): Promise<void> => {
    // Null stands for both a cancelled and a failed pick, so both follow the same path below.
    let picked: PickedPicture | null = null;
    try {
      picked = await pickPicture(source);
    } catch (error) {
      // Reporting does not end the method: the dialog still closes, and the null pick keeps
      // anything from being sent.
      report(error);
    }
    // When the page has gone while the picker was up, the picture is dropped without an upload.
    if (!page.isShown()) return;
    pickedImage.current = picked;
    // Closed before the upload starts, so the dialog does not cover the loader shown under the
    // picture.
    pictureDialog.current?.close();
    if (picked !== null) picture.submit(picked);
  };

  const removal = useSubmit({
    request: () => removePicture(),
    onShown: () => {
      // The keys are set to null rather than left out, because an absent key would let the loaded
      // record's old picture show through again.
      setPictureChange((change) => ({ ...change, imageUrl: null, publicId: null, filePath: null }));
      showSnackbar(context.t('PROFILE_DELETED_SUCESSFULLY'));
    },
  });

  // Nothing is awaited before the dialog is closed, so no check that the page is still shown is
  // needed here.
  const removeProfilePic = (): void => {
    pictureDialog.current?.close();
    removal.submit();
  };

  const selectImage = (): void => {
    // The choices are fixed when the dialog opens: withRemove reflects the picture at that moment
    // and does not follow later changes.
    pictureDialog.current = showPictureDialog(context, {
      withRemove: hasPicture(userInfo),
      // The promise can be discarded because takePicture catches the picker's errors itself.
      onCamera: () => void takePicture('camera'),
      onGallery: () => void takePicture('gallery'),
      onRemove: removeProfilePic,
    });
  };

  // A new shell downloads the chosen language's texts; the shared models (the cart) stay.
  const chooseLanguage = async (entry: JsonObject, close: () => void): Promise<void> => {
    const code = textOf(entry.languageCode);
    // 'pt-BR' passes, while 'pt_BR' and an empty code fail. A failing code only closes the dialog:
    // nothing is stored and the name shown stays as it was.
    if (!isLanguageCode(code)) {
      close();
      return;
    }
    setLanguageName(textOf(entry.languageName));
    try {
      // Awaited so that the code is stored before the reset below starts the new shell.
      await Common.setSelectedLanguage(code);
    } catch (error) {
      report(error);
      // The dialog stays open after a failed store, so another choice can be made, and navigation
      // is left alone.
      return;
    }
    // The code is already stored at this point, but a user who has moved on is not pulled to the
    // main screen.
    if (!page.isShown()) return;
    close();
    context.navigation.reset('MainScreen', {});
  };

  const selectLanguagesMethod = (): void =>
    showLanguageDialog(
      context,
      languagesList ?? [],
      (entry, close) => void chooseLanguage(entry, close),
    );

  const openChangePassword = (): void =>
    context.navigation.push('ChangePasswordPage', {
      localizedValues: props.localizedValues,
      locale: props.locale,
    });

  // Upload and removal share one loader flag, while saving has its own. The form waits for both
  // loads to end, so a slow language list also holds back the user's data.
  return {
    isImageLoading: picture.isBusy || removal.isBusy,
    isSaving: save.isBusy,
    isLoading: user.isPending || languages.isPending,
    userInfo,
    languageName,
    languagesList,
    fields,
    errors,
    setField,
    _saveProfileInfo,
    selectImage,
    selectLanguagesMethod,
    openChangePassword,
  };
}

/**
 * The dialog does not close itself on a button press; the callbacks from the hook do that through
 * the dialog's handle.
 */
interface PictureDialogProps {
  context: BuildContext;
  withRemove: boolean;
  onCamera: () => void;
  onGallery: () => void;
  onRemove: () => void;
}

/**
 * The label is a message key, translated here for the tap area and passed untranslated to
 * alertText. The language dialog passes a language's own name, which goes through the same lookup.
 */
function DialogButton({
  testID,
  label,
  icon,
  context,
  onPress,
  outlined = false,
}: {
  testID: string;
  label: string;
  icon?: ReactElement;
  context: BuildContext;
  onPress: () => void;
  outlined?: boolean;
}) {
  return (
    <TapArea
      testID={testID}
      label={context.t(label)}
      onPress={onPress}
      style={[styles.dialogButton, outlined && styles.outlinedButton]}
    >
      {alertText(context, label, icon)}
    </TapArea>
  );
}

/**
 * Without a picture the remove button is left out, not shown as disabled.
 */
function PictureDialog({ context, withRemove, onCamera, onGallery, onRemove }: PictureDialogProps) {
  return (
    <View testID="picture-dialog" role="alert" style={styles.pictureDialog}>
      <Text style={[alertTitleStyle(), styles.dialogTitle]}>{context.t('SELECT')}</Text>
      <DialogButton
        testID="picture-camera"
        label="TAKE_PHOTO"
        icon={<CameraIcon size={24} color={dialogButtonColour} />}
        context={context}
        onPress={onCamera}
      />
      <DialogButton
        testID="picture-gallery"
        label="CHOOSE_FROM_PHOTOS"
        icon={<PictureIcon size={24} color={dialogButtonColour} />}
        context={context}
        onPress={onGallery}
      />
      {withRemove ? (
        <DialogButton
          testID="picture-remove"
          label="REMOVE_PHOTO"
          icon={<DeleteForeverIcon size={24} color={dialogButtonColour} />}
          context={context}
          onPress={onRemove}
        />
      ) : null}
    </View>
  );
}

/** The picture's choices; a tap outside closes it. */
function showPictureDialog(
  context: BuildContext,
  choices: Omit<PictureDialogProps, 'context'>,
): DialogHandle {
  // The handle is returned because the picture dialog is closed from outside, by the hook, after
  // the picker has finished or removal was chosen.
  return showDialog(() => <PictureDialog context={context} {...choices} />, {
    barrierDismissible: true,
    label: context.t('SELECT'),
  });
}

/**
 * The box has a fixed height, so longer lists scroll inside it. The index is part of each key,
 * which keeps two entries with the same code distinct.
 */
function LanguageDialog({
  context,
  languages,
  onChoose,
}: {
  context: BuildContext;
  languages: JsonObject[];
  onChoose: (entry: JsonObject) => void;
}) {
  return (
    <View testID="language-dialog" role="alert" style={styles.languageDialog}>
      <ScrollView contentContainerStyle={styles.languageList}>
        {languages.map((entry, index) => (
          <DialogButton
            key={`${textOf(entry.languageCode)}-${index}`}
            testID={`language-${index}`}
            label={textOf(entry.languageName)}
            context={context}
            onPress={() => onChoose(entry)}
            outlined
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** The languages to choose from; a tap outside closes the list. */
function showLanguageDialog(
  context: BuildContext,
  languages: JsonObject[],
  onChoose: (entry: JsonObject, close: () => void) => void,
): void {
  // The builder's close function travels with each choice, so chooseLanguage decides the moment:
  // at once for a rejected code, after storing for an accepted one. The returned handle is
  // therefore not needed.
  showDialog(
    (close) => (
      <LanguageDialog
        context={context}
        languages={languages}
        onChoose={(entry) => onChoose(entry, close)}
      />
    ),
    { barrierDismissible: true, label: context.t('CHANGE_LANGUAGE') },
  );
}

/** The form's three rows, top to bottom. */
const formRows: { key: keyof ProfileFields; label: string; keyboardType: KeyboardTypeOptions }[] = [
  { key: 'name', label: 'FULL_NAME', keyboardType: 'default' },
  { key: 'email', label: 'EMAIL_ID', keyboardType: 'email-address' },
  { key: 'phone', label: 'MOBILE_NUMBER', keyboardType: 'number-pad' },
];

/**
 * The label and the error are message keys, while the value is shown as it is. An undefined error
 * means the field passed or has not been checked yet.
 */
interface FieldProps {
  testID: string;
  label: string;
  value: string;
  error: string | undefined;
  keyboardType: KeyboardTypeOptions;
  onChange: (text: string) => void;
  context: BuildContext;
}

/**
 * The value is controlled: each edit goes up through onChange to setField and comes back with the
 * next render. The e-mail row is recognised by its keyboard type and gets no automatic capitals,
 * so changing that type in formRows changes this too.
 */
function ProfileField({
  testID,
  label,
  value,
  error,
  keyboardType,
  onChange,
  context,
}: FieldProps) {
  return (
    <View style={styles.field}>
      {buildNormalWithStyle(context, label, hintStylegreysmall())}
      <TextField
        look="profile"
        testID={testID}
        label={context.t(label)}
        error={error === undefined ? null : context.t(error)}
        value={value}
        onChangeText={onChange}
        keyboardType={keyboardType}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
        autoCorrect={false}
      />
    </View>
  );
}

// A tile is named by the texts it shows.
function Tile({
  testID,
  onPress,
  children,
}: {
  testID: string;
  onPress: () => void;
  children: ReactElement;
}) {
  return (
    <TapArea testID={testID} onPress={onPress} style={styles.tile}>
      {children}
    </TapArea>
  );
}

/** The customer's account: picture, name, e-mail and phone, language and password. */
export function ProfilePage(props: RootStackParamList['ProfilePage']): ReactElement {
  const context = useBuildContext();
  // One ref joins both sides: the frame rendered below fills it, and the hook shows its messages
  // through it.
  const scaffoldKey = useRef<PageFrameHandle>(null);
  const state = useProfilePageState(context, scaffoldKey, props);
  const opening = useEntrance(3000);
  const easeOut = Easing.out(Easing.ease);
  // The three intervals share one entrance and meet end to end: header 0.2 to 0.4, form 0.4 to
  // 0.7, button 0.7 to 1. Moving one bound without its neighbour leaves a gap or an overlap.
  const headerOpacity = interval(opening, 0.2, 0.4, easeOut);
  const formOpacity = interval(opening, 0.4, 0.7, easeOut);
  const saveScale = interval(opening, 0.7, 1, easeOut);

  // Takes a record that is not null, so body() must rule out the missing one before calling it.
  const form = (userInfo: JsonObject): ReactElement => {
    const { fields, errors } = state;
    const languageName = state.languageName ?? '';
    return (
      <ScrollView testID="profile-form" style={styles.fill} keyboardShouldPersistTaps="handled">
        <Animated.View testID="profile-header" style={[styles.header, { opacity: headerOpacity }]}>
          <View style={styles.pictureSpot}>
            <View aria-hidden style={styles.pictureCircle}>
              <NetworkImage
                testID="profile-picture"
                uri={imageAddress(userInfo)}
                style={styles.picture}
              />
            </View>
            <TapArea
              testID="profile-camera"
              label={context.t('CHANGE_PICTURE')}
              onPress={state.selectImage}
              style={styles.camera}
            >
              <CameraIcon size={22} color={white} />
            </TapArea>
          </View>
          {state.isImageLoading ? (
            <View testID="profile-picture-loader" style={styles.pictureLoader}>
              <CustomLoader />
            </View>
          ) : null}
          <View testID="profile-name-title" style={styles.nameTitle}>
            {buildNormalWithStyle(context, textOf(userInfo.name), hintStyletitlegreybold())}
          </View>
        </Animated.View>
        <Animated.View
          testID="profile-form-block"
          style={[styles.formBlock, { opacity: formOpacity }]}
        >
          {formRows.map(({ key, label, keyboardType }) => (
            <ProfileField
              key={key}
              testID={`profile-${key}`}
              label={label}
              value={fields[key]}
              error={errors[key]}
              keyboardType={keyboardType}
              onChange={(text) => state.setField(key, text)}
              context={context}
            />
          ))}
          {(state.languagesList ?? []).length > 0 ? (
            <Tile testID="profile-language" onPress={state.selectLanguagesMethod}>
              <View style={styles.tileRow}>
                {buildNormalWithStyle(context, 'CHANGE_LANGUAGE', hintStylesmigreyb())}
                {buildNormalWithStyle(context, languageName, hintStylesmigreyb())}
              </View>
            </Tile>
          ) : null}
          <Tile testID="profile-password" onPress={state.openChangePassword}>
            {buildNormalWithStyle(context, 'CHANGE_PASSWORD', hintStylesmigreyb())}
          </Tile>
        </Animated.View>
        <Animated.View style={[styles.save, { transform: [{ scale: saveScale }] }]}>
          <TapArea
            testID="profile-save"
            label={context.t('SAVE')}
            busy={state.isSaving}
            onPress={state._saveProfileInfo}
          >
            {buildBottomNavigatorBarBotton(context, 'SAVE', state.isSaving)}
          </TapArea>
        </Animated.View>
      </ScrollView>
    );
  };

  // Loading is tested first because the record is also null while it loads. If the load ends
  // without a record, only the app bar remains on the page.
  const body = (): ReactElement | null => {
    if (state.isLoading) return <CustomLoader />;
    if (!state.userInfo) return null;
    return form(state.userInfo);
  };

  return (
    <PageFrame ref={scaffoldKey}>
      {buildAppBarWithoutCartAndDrawer(context, 'PROFILE')}
      <View testID="profile-body" style={styles.fill}>
        {body()}
      </View>
    </PageFrame>
  );
}

/**
 * The circle's radius of 60 is half its side of 120, and the camera button's left of 80 plus its
 * width of 40 ends at that same 120, so these sizes must change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { backgroundColor: lightblue, alignItems: 'center', paddingTop: 20, paddingBottom: 10 },
  pictureSpot: { width: 120, height: 120 },
  pictureCircle: { width: 120, height: 120, borderRadius: 60, overflow: 'hidden' },
  picture: { width: 120, height: 120 },
  camera: {
    position: 'absolute',
    left: 80,
    bottom: 5,
    width: 40,
    height: 40,
    borderRadius: 30,
    backgroundColor: primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureLoader: { height: 60, alignSelf: 'stretch' },
  nameTitle: { paddingTop: 10, paddingHorizontal: 16 },
  formBlock: { paddingHorizontal: 16, paddingTop: 10 },
  field: { marginBottom: 20 },
  tile: {
    marginBottom: 20,
    padding: 16,
    borderRadius: 2,
    backgroundColor: blue,
    shadowColor: withOpacity(black, 0.2),
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 2,
  },
  tileRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    columnGap: 8,
  },
  save: { paddingBottom: 10 },
  pictureDialog: {
    alignSelf: 'center',
    width: '80%',
    height: 220,
    padding: 16,
    borderRadius: 24,
    backgroundColor: white,
  },
  // The style's own font is the platform's; the app's font is kept here as in every other text.
  dialogTitle: { marginBottom: 8, fontFamily: 'PoppinsRegular' },
  dialogButton: { paddingVertical: 10, paddingHorizontal: 8, marginVertical: 2, borderRadius: 4 },
  outlinedButton: { borderWidth: 1, borderColor: dialogButtonColour, marginVertical: 4 },
  languageDialog: {
    alignSelf: 'center',
    width: '70%',
    height: 100,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 24,
    backgroundColor: white,
  },
  languageList: { paddingVertical: 2 },
});
