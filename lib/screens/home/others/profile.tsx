import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import type { DialogHandle } from '../../../platform/dialogs';
import { showDialog } from '../../../platform/dialogs';
import { PageFrame, type PageFrameHandle } from '../../../platform/pageFrame';
import {
  pickPicture,
  type PickedPicture,
  type PictureSource,
} from '../../../platform/picturePicker';
import type { RootStackParamList } from '../../../platform/routes';
import { useMounted } from '../../../platform/useMounted';
import type { JsonObject } from '../../../service/apiClient';
import { dataOf, recordOf, recordsOf, textOf } from '../../../service/answers';
import { AuthService } from '../../../service/authServices';
import { Common } from '../../../service/common';
import { isValidEmail } from '../../../service/constant';
import { SentryError } from '../../../service/sentryService';
import { uploadProfilePicture, type PictureBody } from '../../../service/uploadService';
import {
  alertTitleStyle,
  black,
  blue,
  darkgrey,
  hintStyledarkgrey,
  hintStylegreysmall,
  hintStylesmigreyb,
  hintStyletitlegreybold,
  lightblue,
  primary,
  standardRed,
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
import { interval, useEntrance } from '../entrance';

const sentryError = new SentryError();
const dialogButtonColour = '#3880FF';

/** The three form values. */
export type ProfileFields = { name: string; email: string; phone: string };
/** The message key of each field that fails its check. */
export type ProfileErrors = Partial<Record<keyof ProfileFields, string>>;

/** The form's starting texts from the user record; a numeric phone is written in decimal. */
export function formStart(userInfo: JsonObject | null): ProfileFields {
  return {
    name: textOf(userInfo?.name),
    email: textOf(userInfo?.email),
    phone: textOf(userInfo?.phone),
  };
}

/** The checks of SAVE; the e-mail is checked as it will be sent, without outer blanks. */
export function validateProfile(fields: ProfileFields): ProfileErrors {
  const errors: ProfileErrors = {};
  if (fields.name === '') errors.name = 'ENTER_FULL_NAME';
  const email = fields.email.trim();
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
  let name: string | null = null;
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
  const isMounted = useMounted();
  const pictureDialog = useRef<DialogHandle | null>(null);
  const pickedImage = useRef<PickedPicture | null>(null);
  const [isImageLoading, setIsImageLoading] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  const [isUserLoading, setIsUserLoading] = useState(true);
  const [isLanguageLoading, setIsLanguageLoading] = useState(true);
  const [userInfo, setUserInfo] = useState<JsonObject | null>(null);
  const [languageName, setLanguageName] = useState<string | null>(null);
  const [languagesList, setLanguagesList] = useState<JsonObject[] | null>(null);
  const [fields, setFields] = useState<ProfileFields>(formStart(null));
  const [errors, setErrors] = useState<ProfileErrors>({});

  const showSnackbar = (text: string): void => scaffoldKey.current?.showSnackBar(text);

  // Both loads run once, with their loader flags on from the start.
  const fetchUserInfo = (): void => {
    AuthService.getUserInfo()
      .then((answer) => {
        if (!isMounted()) return;
        const record = recordOf(dataOf(answer));
        setIsUserLoading(false);
        setUserInfo(record);
        setFields(formStart(record));
      })
      .catch((error: unknown) => {
        if (!isMounted()) return;
        setIsUserLoading(false);
        setUserInfo(null);
        void sentryError.reportError(error);
      });
  };

  const getLanguagesListData = (): void => {
    AuthService.getLanguagesList()
      .then((answer) => {
        const list = languagesOf(answer);
        if (list === null) throw new Error('The language answer holds no list');
        if (!isMounted()) return;
        setLanguagesList(list);
        setIsLanguageLoading(false);
        setLanguageName(languageNameFor(list, props.locale));
      })
      .catch((error: unknown) => {
        if (!isMounted()) return;
        setIsLanguageLoading(false);
        setLanguagesList([]);
        void sentryError.reportError(error);
      });
  };

  useEffect(() => {
    fetchUserInfo();
    getLanguagesListData();
    // Both load once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setField = (key: keyof ProfileFields, value: string): void =>
    setFields((current) => ({ ...current, [key]: value }));

  // A request whose end, answer or failure, clears its flag; any answer counts as success.
  const settle = async (
    request: () => Promise<unknown>,
    clearFlag: () => void,
    onAnswer: () => void,
  ): Promise<void> => {
    try {
      await request();
      if (!isMounted()) return;
      clearFlag();
      onAnswer();
    } catch (error) {
      if (!isMounted()) return;
      clearFlag();
      void sentryError.reportError(error);
    }
  };

  const _saveProfileInfo = async (): Promise<void> => {
    const found = validateProfile(fields);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setIsSaving(true);
    await settle(
      () => AuthService.setUserInfo(profileBody(fields)),
      () => setIsSaving(false),
      () => showSnackbar(context.t('PROFILE_UPDATED_SUCESSFULLY')),
    );
  };

  const _saveProfilePicUpdateInfo = (map: PictureBody): Promise<void> =>
    settle(
      () => AuthService.setUserInfo(map),
      () => setIsImageLoading(false),
      () => {
        setUserInfo((record) => ({ ...record, ...(map as JsonObject) }));
        showSnackbar(context.t('PROFILE_UPDATED_PIC_SUCESSFULLY'));
      },
    );

  const imageUpload = async (file: PickedPicture): Promise<void> => {
    pictureDialog.current?.close();
    let body: PictureBody;
    try {
      body = await uploadProfilePicture(file);
    } catch (error) {
      if (!isMounted()) return;
      setIsImageLoading(false);
      void sentryError.reportError(error);
      return;
    }
    if (isMounted()) await _saveProfilePicUpdateInfo(body);
  };

  // The dialog stays open while the picker is up; a cancelled picker closes it and sends nothing.
  const takePicture = async (source: PictureSource): Promise<void> => {
    let picked: PickedPicture | null = null;
    try {
      picked = await pickPicture(source);
    } catch (error) {
      void sentryError.reportError(error);
    }
    if (!isMounted()) return;
    pickedImage.current = picked;
    if (picked === null) {
      pictureDialog.current?.close();
      return;
    }
    setIsImageLoading(true);
    void imageUpload(picked);
  };

  const selectCamera = () => takePicture('camera');
  const selectGallary = () => takePicture('gallery');

  const removeProfilePic = async (): Promise<void> => {
    setIsImageLoading(true);
    pictureDialog.current?.close();
    await settle(
      () => AuthService.deleteUserProfilePic(),
      () => setIsImageLoading(false),
      () => {
        setUserInfo((record) => ({ ...record, imageUrl: null, publicId: null, filePath: null }));
        showSnackbar(context.t('PROFILE_DELETED_SUCESSFULLY'));
      },
    );
  };

  const selectImage = (): void => {
    const withRemove = hasPicture(userInfo);
    pictureDialog.current = showDialog(
      () => (
        <PictureDialog
          context={context}
          withRemove={withRemove}
          onCamera={() => void selectCamera()}
          onGallery={() => void selectGallary()}
          onRemove={() => void removeProfilePic()}
        />
      ),
      { barrierDismissible: true, label: context.t('SELECT') },
    );
  };

  // A new shell downloads the chosen language's texts; the shared models (the cart) stay.
  const chooseLanguage = async (entry: JsonObject, close: () => void): Promise<void> => {
    const code = textOf(entry.languageCode);
    if (!isLanguageCode(code)) {
      close();
      return;
    }
    setLanguageName(textOf(entry.languageName));
    try {
      await Common.setSelectedLanguage(code);
    } catch (error) {
      void sentryError.reportError(error);
      return;
    }
    if (!isMounted()) return;
    close();
    context.navigation.reset('MainScreen', {});
  };

  const selectLanguagesMethod = (): void => {
    const list = languagesList ?? [];
    showDialog(
      (close) => (
        <LanguageDialog
          context={context}
          languages={list}
          onChoose={(entry) => void chooseLanguage(entry, close)}
        />
      ),
      { barrierDismissible: true, label: context.t('CHANGE_LANGUAGE') },
    );
  };

  const openChangePassword = (): void =>
    context.navigation.push('ChangePasswordPage', {
      localizedValues: props.localizedValues,
      locale: props.locale,
    });

  return {
    isImageLoading,
    isSaving,
    isLoading: isUserLoading || isLanguageLoading,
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

interface PictureDialogProps {
  context: BuildContext;
  withRemove: boolean;
  onCamera: () => void;
  onGallery: () => void;
  onRemove: () => void;
}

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
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={context.t(label)}
      onPress={onPress}
      style={[styles.dialogButton, outlined && styles.outlinedButton]}
    >
      {alertText(context, label, icon)}
    </Pressable>
  );
}

function PictureDialog({ context, withRemove, onCamera, onGallery, onRemove }: PictureDialogProps) {
  return (
    <View testID="picture-dialog" accessibilityRole="alert" style={styles.pictureDialog}>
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
    <View testID="language-dialog" accessibilityRole="alert" style={styles.languageDialog}>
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

/** The form's three rows, top to bottom. */
const formRows: { key: keyof ProfileFields; label: string; keyboardType: KeyboardTypeOptions }[] = [
  { key: 'name', label: 'FULL_NAME', keyboardType: 'default' },
  { key: 'email', label: 'EMAIL_ID', keyboardType: 'email-address' },
  { key: 'phone', label: 'MOBILE_NUMBER', keyboardType: 'number-pad' },
];

interface FieldProps {
  testID: string;
  label: string;
  value: string;
  error: string | undefined;
  keyboardType: KeyboardTypeOptions;
  onChange: (text: string) => void;
  context: BuildContext;
}

function OutlinedField({
  testID,
  label,
  value,
  error,
  keyboardType,
  onChange,
  context,
}: FieldProps) {
  const [focused, setFocused] = useState(false);
  const labelText = context.t(label);
  return (
    <View style={styles.field}>
      {buildNormalWithStyle(context, label, hintStylegreysmall())}
      <TextInput
        testID={testID}
        accessibilityLabel={labelText}
        value={value}
        onChangeText={onChange}
        keyboardType={keyboardType}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        aria-invalid={error !== undefined}
        style={[hintStyledarkgrey(), styles.input, focused && styles.inputFocused]}
      />
      {error ? (
        <Text testID={`${testID}-error`} style={styles.error}>
          {context.t(error)}
        </Text>
      ) : null}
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
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.tile}>
      {children}
    </Pressable>
  );
}

/** The customer's account: picture, name, e-mail and phone, language and password. */
export function ProfilePage(props: RootStackParamList['ProfilePage']): ReactElement {
  const context = useBuildContext();
  const scaffoldKey = useRef<PageFrameHandle>(null);
  const state = useProfilePageState(context, scaffoldKey, props);
  const opening = useEntrance(3000);
  const easeOut = Easing.out(Easing.ease);
  const headerOpacity = interval(opening, 0.2, 0.4, easeOut);
  const formOpacity = interval(opening, 0.4, 0.7, easeOut);
  const saveScale = interval(opening, 0.7, 1, easeOut);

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
            <Pressable
              testID="profile-camera"
              accessibilityRole="button"
              accessibilityLabel={context.t('CHANGE_PICTURE')}
              onPress={state.selectImage}
              style={styles.camera}
            >
              <CameraIcon size={22} color={white} />
            </Pressable>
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
            <OutlinedField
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
          <Pressable
            testID="profile-save"
            accessibilityRole="button"
            accessibilityLabel={context.t('SAVE')}
            aria-busy={state.isSaving}
            onPress={() => void state._saveProfileInfo()}
          >
            {buildBottomNavigatorBarBotton(context, 'SAVE', state.isSaving)}
          </Pressable>
        </Animated.View>
      </ScrollView>
    );
  };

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
  input: {
    marginTop: 6,
    paddingHorizontal: 15,
    paddingVertical: 15,
    borderWidth: 1,
    borderRadius: 2,
    borderColor: withOpacity(darkgrey, 0.6),
    backgroundColor: white,
  },
  inputFocused: { borderColor: primary },
  error: { marginTop: 4, color: standardRed, fontSize: 12, fontFamily: 'PoppinsRegular' },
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
