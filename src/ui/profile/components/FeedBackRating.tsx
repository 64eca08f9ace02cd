/*
 * Shows one of four bodies by `type`: the deletion question, the thank-you after a bug report, the
 * form for bug reports and feedback, or an empty view for any other type. The feedback text lives
 * in a controller that the caller owns, so it survives a failed submit. Both submit buttons run
 * `submit`, which lets one call through at a time and reads the caller's outcome, while the
 * deletion button calls `onSubmit` directly. Closing is left to the caller through `onClose`.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ReactNode, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppColors } from '../../../constants/AppColors';
import { assetSource } from '../../../gen/Assets';
import { useAppLocalizations } from '../../../utils/locale/AppLocalizations';
import { DefaultBotton } from './DefaultBotton';
import { TextLarge } from './TextLarge';
import { Text } from '../../../shared/widgets/Text';
import { TextInput } from '../../../shared/widgets/TextInput';
import { TextLimits } from '../../../constants/TextLimits';
import { ElevatedButtonCustom } from '../../../widgets/ElevatedButtonCustom';
import { TextLink } from '../../../widgets/TextLink';

/**
 * `type` is matched against these strings exactly, so callers should pass a constant from here;
 * one changed letter gives the empty view.
 */
export const FEEDBACK_TYPES = {
  bugReport: 'Keep us bug free',
  deleteProfile: 'Delete my profile',
  feedback: 'Give us feedback',
} as const;

/**
 * At or below this window height the feedback box is 100 high, above it 250: 740 gives 100, 741
 * gives 250.
 */
const SMALL_SCREEN_HEIGHT = 740;

/** A field's text, kept by the caller so it outlives the sheet. */
export class TextFieldController {
  text: string;

  constructor(text = '') {
    this.text = text;
    // `text` must be observable for a `Field` to redraw when it changes; `action.bound` makes
    // `setText` an action that also keeps its `this` when passed as a bare function.
    makeObservable(this, { text: observable, setText: action.bound });
  }

  setText(text: string) {
    this.text = text;
  }
}

/**
 * What the caller's work came to: false keeps the form with its text (the caller shows why);
 * anything else counts as done.
 */
export type SubmitOutcome = boolean | void;

export interface FeedBackRatingProps {
  title: string;
  description: string;
  hint: string;
  type: string;
  issueSelector?: ReactNode;
  /**
   * Gives only the look of the button: a wrapper handles the tap and refuses an empty text. Null
   * or undefined brings the standard button, which submits an empty text too.
   */
  submitButton?: ReactNode;
  onChanged: (text: string) => void;
  contentController: TextFieldController;
  nameController?: TextFieldController;
  emailController?: TextFieldController;
  onSubmit: () => SubmitOutcome | Promise<SubmitOutcome>;
  /** Closes the sheet. */
  onClose: () => void;
}

const Field = observer(function Field({
  testID,
  controller,
  hint,
  onChanged,
  multiline,
  height,
}: {
  testID: string;
  controller?: TextFieldController;
  hint: string;
  onChanged?: (text: string) => void;
  multiline?: boolean;
  height?: number;
}) {
  // Holds the text only when there is no controller, and is lost when the field unmounts. The hook
  // runs either way, as hooks may not be conditional.
  const [own, setOwn] = useState('');
  return (
    <TextInput
      testID={testID}
      style={[styles.field, height !== undefined && { height }]}
      value={controller ? controller.text : own}
      placeholder={hint}
      multiline={multiline}
      maxLength={TextLimits.long}
      numberOfLines={multiline ? 20 : 1}
      textAlignVertical={multiline ? 'top' : 'center'}
      onChangeText={(text) => {
        // The text is stored first, so an `onChanged` handler that reads the controller finds the
        // new value.
        if (controller) controller.setText(text);
        else setOwn(text);
        onChanged?.(text);
      }}
    />
  );
});

/**
 * Lays the handle, the close button and the title above the body. The area's 36 points of
 * transparent top padding leave room for what lies behind the sheet to show.
 */
function Frame({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.area}>
      <View testID="feedback-sheet" style={styles.panel}>
        <View style={styles.handle} />
        <View style={styles.topBar}>
          <Pressable
            testID="feedback-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
          >
            <Text style={styles.closeText}>×</Text>
          </Pressable>
          <Text weight={700} style={styles.title}>
            {title}
          </Text>
        </View>
        {children}
      </View>
    </View>
  );
}

/** The body of the bug-report, profile-deletion and feedback sheets; the caller does the work. */
export const FeedBackRating = observer(function FeedBackRating(props: FeedBackRatingProps) {
  const { type, title, onClose } = props;
  // Not reset to false here, so the thank-you body of a bug report stays until the component is
  // mounted anew.
  const [submitted, setSubmitted] = useState(false);
  const [sending, setSending] = useState(false);
  // The lock is a ref because it changes at once: two taps before the next render would both still
  // see `sending` as false. `sending` only lets the buttons report themselves as busy.
  const inFlight = useRef(false);
  const t = useAppLocalizations();
  const { height } = useWindowDimensions();

  // One submit at a time; the thank-you body waits for the caller's outcome.
  const submit = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      const outcome = await props.onSubmit();
      // Compared strictly with false, so a handler that returns nothing counts as done: undefined
      // and true both set `submitted`. For feedback this leaves the form on screen.
      if (outcome !== false) setSubmitted(true);
    } finally {
      // Runs after a throw or a rejection too; otherwise every later tap would be ignored. The
      // error itself still leaves `submit`, and the form stays up.
      inFlight.current = false;
      setSending(false);
    }
  };

  // All hooks are called above this first early return, so their order is the same whichever body
  // is drawn. The outcome of the deletion is not read: this body stays until the caller removes
  // it.
  if (type === FEEDBACK_TYPES.deleteProfile) {
    return (
      <Frame title={title} onClose={onClose}>
        <View style={styles.body}>
          <Text>{props.description}</Text>
          <Text>{props.hint}</Text>
          <Image
            source={assetSource('assets/images/icon_clarity_heart.png')}
            style={styles.heart}
            resizeMode="contain"
          />
          <DefaultBotton testID="feedback-cancel" onPressed={onClose} />
          <TextLink
            title="Yes, delete my profile"
            testID="feedback-delete"
            onPressed={() => void props.onSubmit()}
            style={styles.delete}
            weight={600}
            textStyle={styles.deleteText}
          />
        </View>
      </Frame>
    );
  }
  if (type === FEEDBACK_TYPES.bugReport && submitted) {
    return (
      <Frame title={title} onClose={onClose}>
        <View testID="feedback-done" style={styles.body}>
          <TextLarge
            text="Thank you for reaching out, we will get back to you shortly!"
            fontSize={18}
            maxLines={2}
            textAlign="center"
          />
          <Image
            source={assetSource('assets/images/icons_heart_cricle.png')}
            style={styles.heart}
            resizeMode="contain"
          />
        </View>
      </Frame>
    );
  }
  // Must follow the deletion check, or that body would never be reached. Below this line the type
  // is a bug report or feedback.
  if (type !== FEEDBACK_TYPES.bugReport && type !== FEEDBACK_TYPES.feedback) return <View />;

  const content = props.contentController;
  // The submit button sits outside the scroll view, so it keeps its place under a long form.
  return (
    <Frame title={title} onClose={onClose}>
      <KeyboardAvoidingView behavior="padding" style={styles.flex}>
        <ScrollView style={styles.flex} contentContainerStyle={styles.body}>
          <Text weight={600} style={styles.label}>
            Name
          </Text>
          <Field testID="feedback-name" controller={props.nameController} hint="Enter name" />
          <Text weight={600} style={styles.label}>
            Email
          </Text>
          <Field testID="feedback-email" controller={props.emailController} hint="Enter email" />
          {type !== FEEDBACK_TYPES.feedback ? (
            <Text weight={600} style={styles.label}>
              Select one issue
            </Text>
          ) : null}
          {props.issueSelector ?? null}
          <Text weight={600} style={styles.label}>
            Your feedback
          </Text>
          <Field
            testID="feedback-content"
            controller={content}
            hint={props.hint}
            onChanged={props.onChanged}
            multiline
            height={height <= SMALL_SCREEN_HEIGHT ? 100 : 250}
          />
        </ScrollView>
        {props.submitButton !== undefined && props.submitButton !== null ? (
          <Pressable
            testID="feedback-submit"
            accessibilityRole="button"
            accessibilityState={{ busy: sending }}
            onPress={() => {
              // Only the empty string is refused; a text of spaces passes.
              if (content.text !== '') void submit();
            }}
          >
            {props.submitButton}
          </Pressable>
        ) : (
          <View style={styles.submit}>
            <ElevatedButtonCustom
              title={t.translate('submit')}
              testID="feedback-submit"
              variant="bodyMedium"
              accessibilityState={{ busy: sending }}
              onPressed={() => void submit()}
            />
          </View>
        )}
      </KeyboardAvoidingView>
    </Frame>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  area: { flex: 1, paddingTop: 36, backgroundColor: 'transparent' },
  panel: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 8,
    backgroundColor: AppColors.placeholderBase,
  },
  topBar: {
    height: 60,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.placeholderBase,
  },
  // Above the full-width title, which would take its taps.
  close: {
    position: 'absolute',
    left: 16,
    zIndex: 1,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 24 },
  title: { textAlign: 'center', fontSize: 16, color: AppColors.text },
  body: { padding: 24, gap: 12 },
  label: { color: AppColors.text },
  field: {
    borderWidth: 1,
    borderColor: AppColors.fieldBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  heart: { alignSelf: 'center', width: 120, height: 120 },
  delete: {
    height: 51,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: AppColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: AppColors.error },
  submit: { margin: 24 },
});
