/*
 * Shows the profile editing page and saves its changes through the current user store. The route
 * argument is parsed once and copied into the store; the nickname field and the option lists then
 * write to the store, and "done" sends it and closes the page after a delay. A new picture takes
 * its own path: it is previewed and uploaded as soon as it is picked, without waiting for "done".
 * Both paths report success through store flags, which one reaction turns into a message, and
 * closing the page fires an event for the profile tab.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { RouteNames as R } from '../../constants/RouteNames';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import type { ImageSource } from '../../platform/imagePicker/ImagePicker';
import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { FitText } from '../../shared/widgets/FitText';
import { useAutoDisposeReactions } from '../../utils/app/AutoDisposeReaction';
import { laterSteps, useLaterSteps } from '../../utils/app/useLaterSteps';
import { useScreenStore } from '../../utils/app/useScreenStore';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import { CustomProgressIndicatorWidget } from '../../widgets/CustomProgressIndicatorWidget';
import { messageBarDurationMs, messageBars } from '../../widgets/MessageBar';
import { useErrorBar } from '../../widgets/useErrorBar';
import { ProfileAvatar } from './components/ProfileAvatar';
import { EditProfileArg, profileOf } from './editProfileArguments';
import { currentUserStoreFor, EditProfileClosed } from './profileStores';
import { Text } from '../../shared/widgets/Text';
import { TextInput } from '../../shared/widgets/TextInput';
import { TextLimits } from '../../constants/TextLimits';
import { TextLink } from '../../widgets/TextLink';

/** What the picker is asked for: the upload never needs more. */
export const AVATAR_PICK = { quality: 85, maxWidth: 640, maxHeight: 480 };
/**
 * Milliseconds between an accepted save and the return to the main screen.
 */
const DONE_CLOSE_MS = 2000;

/**
 * Here id names the test ids and the entry in picked, while field names the profile property and
 * the store setter; they differ for the pronoun list, which is stored as gender. The keys are
 * translation keys. The const assertion keeps field a literal type, without which it couldn't
 * index the profile or the setter map.
 */
const OPTION_LISTS = [
  {
    id: 'age',
    label: 'your_age',
    hint: 'select_your_age',
    keys: ['18_25', '25_30', '30_35', '35+'],
    field: 'age',
  },
  {
    id: 'pronoun',
    label: 'your_pronoun',
    hint: 'select_your_pronoun',
    keys: ['he_him', 'she_her', 'they_them', 'prefer_not_to_say', 'other'],
    field: 'gender',
  },
  {
    id: 'job',
    label: 'you_are',
    hint: 'select_what_describes_you',
    keys: ['student', 'employed', 'other'],
    field: 'youAre',
  },
] as const;

/**
 * Holds only whether it is open; the chosen text belongs to the parent and comes back through
 * picked. Several lists can therefore be open at once, as none knows of the others.
 */
function DropDown({
  testID,
  hint,
  options,
  picked,
  onPick,
}: {
  testID: string;
  /**
   * Stands in while picked is undefined. The page passes either the translated prompt or the value
   * already stored, both drawn in the hint colour.
   */
  hint: string;
  options: string[];
  picked: string | undefined;
  /**
   * Receives the displayed, translated text rather than the option's key or index.
   */
  onPick: (text: string) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        testID={`${testID}-dropdown`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.field}
        onPress={() => setOpen(!open)}
      >
        <Text testID={`${testID}-text`} style={picked === undefined ? styles.hint : styles.value}>
          {picked ?? hint}
        </Text>
        <Text style={styles.chevron} importantForAccessibility="no" accessibilityElementsHidden>
          {open ? '▲' : '▼'}
        </Text>
      </Pressable>
      {open
        ? options.map((text, index) => (
            <Pressable
              key={`${text}-${index}`}
              testID={`${testID}-option-${index}`}
              accessibilityRole="menuitem"
              style={styles.option}
              onPress={() => {
                setOpen(false);
                onPick(text);
              }}
            >
              <Text style={styles.value}>{text}</Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

/** Changes the picture, nickname and the three options; e-mail and mobile are shown only. */
export const EditProfileScreen = observer(function EditProfileScreen({
  arg,
}: {
  arg: EditProfileArg;
}) {
  const services = useAppServices();
  const t = useAppLocalizations();
  const store = useScreenStore(() => currentUserStoreFor(services));
  const { width, height } = useWindowDimensions();
  const later = useLaterSteps();
  // The state initialiser parses the argument once and keeps the same object for the page's life.
  // Parsing on each render would give a new object each time, the effect below would run again,
  // and with every typed letter the nickname would jump back to the stored one.
  const [profile] = useState(() => profileOf(arg));
  // Kept apart from store.nickname so that the header follows accepted saves, not typing: it stays
  // "Mira" while "Mira K" is being typed and changes once the save succeeds.
  const [headerName, setHeaderName] = useState(profile?.nickName ?? '');
  // Texts picked on this visit, by list id. A missing entry makes the dropdown fall back to its
  // hint.
  const [picked, setPicked] = useState<Record<string, string>>({});
  // Local uri of the picture just picked; once set it takes the place of the profile's own picture
  // in the header.
  const [pickedImage, setPickedImage] = useState<string | undefined>(undefined);
  const [choosingSource, setChoosingSource] = useState(false);
  // A ref rather than state, because a second tap may come before the next render and must already
  // see the new value.
  const saving = useRef(false);

  // Seeds the store so that untouched fields are sent as they were stored. With gender "she/her"
  // and no age, a save that changes only the nickname still carries "she/her" and an empty age.
  // Absent values become empty text.
  useEffect(() => {
    store.setNickname(profile?.nickName ?? '');
    store.setGender(profile?.gender ?? '');
    store.setAge(profile?.age ?? '');
    store.setYouAre(profile?.youAre ?? '');
  }, [store, profile]);

  // However the page goes, the profile tab loads the profile again.
  useEffect(() => () => services.eventBus.fire(new EditProfileClosed()), [services.eventBus]);

  useErrorBar(store.errorStore);
  useAutoDisposeReactions(
    (reactions) => {
      // Ties the delayed steps to this set of reactions, so the pending reset is dropped together
      // with them.
      const steps = laterSteps(reactions, services.scheduler);
      // A MobX reaction runs its effect only when the combined value changes. The value must
      // therefore fall back to false before another success can show a message, and that is what
      // the delayed reset of both flags is for.
      reactions.add(
        reaction(
          () => store.successProfile || store.successImageProfile,
          (done) => {
            // The reset changes the value too and runs this effect again with false, which must
            // not show a message.
            if (!done) return;
            // At once: the page closes itself about now, and a later step would go with it.
            messageBars.showInfo('Update Successful!', t.translate('notification'));
            steps(messageBarDurationMs, () => {
              store.setSuccessProfile(false);
              store.setSuccessImageProfile(false);
            });
          },
        ),
      );
    },
    [store, services.scheduler],
  );

  // Closes the source sheet, asks the picker, then shows and uploads the result. A cancelled pick
  // gives no image and leaves the page as it was.
  const pick = async (source: ImageSource) => {
    setChoosingSource(false);
    try {
      // Only the picking is awaited here. The upload takes its picture from the store, so
      // setImageProfile has to come before updateImageProfile, and its success arrives through
      // successImageProfile instead of a return value.
      const image = await services.platform().imagePicker.pickImage(source, AVATAR_PICK);
      if (!image) return;
      setPickedImage(image.uri);
      store.setImageProfile({ uri: image.uri });
      void store.updateImageProfile();
    } catch (error) {
      // A failed pick is recorded and the page stays usable with the picture it had.
      recordAndCarryOn(error, 'pick profile picture', services.platform);
    }
  };

  // Sends what the store holds and, if accepted, updates the header, hides the keyboard and
  // schedules the close.
  const done = async () => {
    // Ignores taps while a save is in flight, so a double tap sends one request.
    if (saving.current) return;
    saving.current = true;
    try {
      const saved = await store.updateProfile(services);
      // A refused save keeps the page and what was typed; the error bar says why.
      if (!saved) return;
      // Read after the save, so the header shows the nickname the store holds at that point.
      setHeaderName(store.nickname);
      Keyboard.dismiss();
      // Goes through useLaterSteps, not a bare timer, so the close belongs to the page. popUntil
      // returns to the main screen whatever lies between.
      later(DONE_CLOSE_MS, () => services.routes.popUntil(R.main));
    } finally {
      // Runs on the early return and on a throw as well; otherwise one refused save would block
      // "done" for the rest of the visit.
      saving.current = false;
    }
  };

  // Built once for both layouts below. The name is set at size 20, and its minimum scale of 12/20
  // = 0.6 lets a long one shrink to 12.
  const header = (
    <View style={styles.header}>
      <View>
        {pickedImage ? (
          <Image
            testID="edit-avatar-picked"
            source={{ uri: pickedImage }}
            style={styles.avatar}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <ProfileAvatar uri={profile?.profileImage} nickname={headerName} testID="edit-avatar" />
        )}
        <Pressable
          testID="edit-avatar-badge"
          accessibilityRole="button"
          accessibilityLabel="Change picture"
          style={styles.badge}
          onPress={() => setChoosingSource(true)}
        >
          <Image
            source={assetSource('assets/images/edit_avatar.png')}
            style={styles.badgeIcon}
            accessibilityIgnoresInvertColors
          />
        </Pressable>
      </View>
      <View style={styles.flex}>
        <FitText
          weight={700}
          testID="edit-header-name"
          style={styles.headerName}
          minimumFontScale={12 / 20}
        >
          {headerName}
        </FitText>
      </View>
    </View>
  );

  // In landscape the page shows a picture beside the header and leaves out the form. The return
  // stands after all hooks, because rotating the device must not change which hooks run. Nickname
  // and picks live in the store and in this component's state, so they are still there on turning
  // back. A square window counts as portrait.
  if (width > height) {
    return (
      <View testID="route-/editUserProfile" style={styles.row}>
        <Image
          source={assetSource('assets/images/img_login.jpg')}
          style={styles.half}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.half}>{header}</View>
      </View>
    );
  }

  return (
    <View testID="route-/editUserProfile" style={styles.page}>
      {header}
      <View style={styles.divider} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.form}>
        <Text weight={700} accessibilityRole="header" style={styles.title}>
          Edit your profile
        </Text>
        <Text weight={600} style={styles.label}>
          Nickname
        </Text>
        <TextInput
          testID="edit-nickname"
          style={styles.field}
          value={store.nickname}
          placeholder="Nickname"
          maxLength={TextLimits.nickname}
          placeholderTextColor={AppColors.hintText}
          accessibilityLabel="Nickname"
          onChangeText={(text) => store.setNickname(text)}
        />
        {OPTION_LISTS.map((list) => {
          // What the profile held on opening, not the current choice; an empty or absent value
          // brings up the list's prompt.
          const stored = profile?.[list.field] ?? '';
          // Picks the store setter by field name. Taken off the store like this, a method loses
          // its this, so it is bound again before being passed on.
          const setter = {
            age: store.setAge,
            gender: store.setGender,
            youAre: store.setYouAre,
          }[list.field].bind(store);
          return (
            <View key={list.id}>
              <Text weight={600} style={styles.label}>
                {t.translate(list.label)}
              </Text>
              <DropDown
                testID={`edit-${list.id}`}
                hint={stored === '' ? t.translate(list.hint) : stored}
                options={list.keys.map((key) => t.translate(key))}
                picked={picked[list.id]}
                onPick={(text) => {
                  // The spread keeps the picks of the other lists; picking a job after an age must
                  // leave the age shown.
                  setPicked({ ...picked, [list.id]: text });
                  // The store gets the same translated text the user sees, so a save sends "25-30"
                  // and not the key 25_30.
                  setter(text);
                }}
              />
            </View>
          );
        })}
        <Text weight={600} style={styles.label}>
          Email
        </Text>
        <TextInput
          testID="edit-email"
          style={[styles.field, styles.readOnly]}
          value={profile?.email ?? ''}
          placeholder="Email"
          placeholderTextColor={AppColors.hintText}
          accessibilityLabel="Email"
          editable={false}
        />
        <Text weight={600} style={styles.label}>
          Mobile number
        </Text>
        <TextInput
          testID="edit-mobile"
          style={[styles.field, styles.readOnly]}
          value={profile?.mobilePhoneNumber ?? ''}
          placeholder="Mobile number"
          placeholderTextColor={AppColors.hintText}
          accessibilityLabel="Mobile number"
          editable={false}
        />
      </ScrollView>
      <View style={styles.bottomBar}>
        <Pressable
          testID="edit-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => services.routes.pop()}
        >
          <Image
            source={assetSource('assets/images/arrow_left_circle.png')}
            style={styles.backIcon}
            accessibilityIgnoresInvertColors
          />
        </Pressable>
        <TextLink
          title={t.translate('done')}
          testID="edit-done"
          accessibilityRole="button"
          style={styles.doneButton}
          onPressed={() => void done()}
          weight={600}
          textStyle={styles.doneText}
        />
      </View>
      {store.loading ? <CustomProgressIndicatorWidget /> : null}
      <Modal
        visible={choosingSource}
        transparent
        animationType="slide"
        onRequestClose={() => setChoosingSource(false)}
      >
        <Pressable
          style={styles.sheetBackdrop}
          accessible={false}
          onPress={() => setChoosingSource(false)}
        >
          <View style={styles.sheet}>
            <Pressable
              testID="edit-pick-camera"
              accessibilityRole="button"
              style={styles.sheetRow}
              onPress={() => void pick('camera')}
            >
              <Text style={styles.value}>📷 Camera</Text>
            </Pressable>
            <Pressable
              testID="edit-pick-library"
              accessibilityRole="button"
              style={styles.sheetRow}
              onPress={() => void pick('library')}
            >
              <Text style={styles.value}>🖼 Library</Text>
            </Pressable>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
});

/**
 * The field style serves the text inputs and the dropdown's pressable alike: the row layout is
 * there for the dropdown's text and chevron, the text colour for the inputs. readOnly is listed
 * after it and adds only a background. The avatar's radius of 32.5 is half its 65 side, which
 * makes it a circle, and the badge follows the same rule with 14 of 28.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.white },
  row: { flex: 1, flexDirection: 'row', backgroundColor: AppColors.white },
  half: { flex: 1, height: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 24 },
  avatar: { width: 65, height: 65, borderRadius: 32.5 },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 16, height: 16 },
  headerName: { fontSize: 20, color: AppColors.text },
  divider: { height: 1, backgroundColor: AppColors.placeholderBase },
  form: { padding: 24, gap: 8 },
  title: { fontSize: 18, color: AppColors.text, marginBottom: 8 },
  label: { color: AppColors.text, marginTop: 8 },
  field: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: AppColors.fieldBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: AppColors.text,
  },
  readOnly: { backgroundColor: AppColors.readOnlyField },
  hint: { color: AppColors.hintText },
  value: { color: AppColors.text },
  chevron: { color: AppColors.text },
  option: { paddingHorizontal: 12, paddingVertical: 10 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  backIcon: { width: 44, height: 44 },
  doneButton: {
    backgroundColor: AppColors.text,
    borderRadius: 12,
    paddingHorizontal: 32,
    paddingVertical: 12,
  },
  doneText: { color: AppColors.white },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: AppColors.pickerBarrier },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
  },
  sheetRow: { paddingVertical: 14 },
});
