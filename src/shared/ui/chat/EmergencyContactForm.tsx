/*
 * Collects a name, a relationship and an email address and asks the store to save them for one
 * request. Each keystroke is kept twice: in local state, which the inputs show, and in the store,
 * which does the saving. Sharing therefore passes only the request id, and its result either
 * closes the form or shows an error line. The store also says whether a save is running and
 * whether the user belongs to an organisation, which adds a paragraph about the appointed contact.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppColors } from '../../../constants/AppColors';
import { useAppTheme } from '../../../constants/AppTheme';

import type { StreamChatConversationStore } from '../../stores/chat/StreamChatConversationStore';
import { useChatLocalizations } from '../../utils/ChatLocalizations';
import { resolveTextStyle, Text } from '../../widgets/Text';
import { TextInput } from '../../widgets/TextInput';

/**
 * The user's answer to a helper's emergency-contact request. Only what is typed in this opening
 * is sent; a failed share keeps the form and its texts.
 */
export const EmergencyContactForm = observer(function EmergencyContactForm({
  store,
  requestId,
  onClose,
  onOpenCrisisHelplines,
}: {
  store: StreamChatConversationStore;
  /**
   * May be undefined when the request carried no id; it is passed to the store as it is.
   */
  requestId: number | undefined;
  onClose: () => void;
  onOpenCrisisHelplines: () => void;
}) {
  const t = useChatLocalizations();
  const theme = useAppTheme();
  // These three always start empty, so an earlier opening's texts are not shown again.
  const [name, setName] = useState('');
  const [relationship, setRelationship] = useState('');
  const [email, setEmail] = useState('');
  const [failed, setFailed] = useState(false);
  // Runs after the form is mounted, ahead of any typing, and again if another store is given.
  // Calling it during render would repeat it with each keystroke.
  useEffect(() => store.beginEmergencyContact(), [store]);

  const share = async () => {
    // The button stays pressable while the spinner shows, so this test is what stops a second tap
    // from sending the contact twice.
    if (store.saveContactLoading) return;
    // Clears the error of the previous attempt, so that the line does not stay up while a new one
    // is running.
    setFailed(false);
    // A falsy result counts as failure: the form stays mounted, and with it the typed texts, so
    // the user can press share again.
    if (await store.saveEmergencyContact(requestId)) onClose();
    else setFailed(true);
  };
  // The tick in the organisation row has no press handler: it informs, and cannot be switched off.
  // Nothing typed here changes that row.
  const isOrganisationUser = store.userProfileForUserSide?.userType === 'organizationUser';
  // May still be undefined for an organisation user; the sentence below then puts empty strings
  // where the name, designation and email belong.
  const organisation = isOrganisationUser ? store.organizationEmergencyContactInfo : undefined;
  // Built once and placed in one of two spots: beneath the organisation sentence, or alone for
  // other users. Only the inner text reacts to a press.
  const helplines = (
    <Text variant="bodySmall" color={AppColors.hintText}>
      {t.translate('you_can_also_contact')}{' '}
      <Text
        variant="bodySmall"
        color={AppColors.chatLink}
        style={styles.link}
        accessibilityRole="link"
        onPress={onOpenCrisisHelplines}
        testID="emergency-helplines"
      >
        {t.translate('crisis_helplines')}
      </Text>{' '}
      {t.translate('for_further_support')}
    </Text>
  );
  // A plain function returning elements, not a component. A component defined inside the render
  // would be a new type each time, so React would remount the input at every keystroke and the
  // keyboard focus would be lost.
  const field = (
    label: string,
    value: string,
    change: (text: string) => void,
    pass: (text: string) => void,
    testID: string,
  ) => (
    <View style={styles.field}>
      <Text variant="labelLarge" weight={700} color={AppColors.hintText}>
        {label}
      </Text>
      <TextInput
        style={[styles.input, resolveTextStyle(theme, undefined, { variant: 'bodyLarge' })]}
        value={value}
        placeholder={t.translate('enter_here')}
        placeholderTextColor={AppColors.hintText}
        testID={testID}
        onChangeText={(text) => {
          // Updates the value shown by this controlled input; without it the typed character would
          // not stay.
          change(text);
          // Hands the same text to the store. Leaving this out would show the text on screen but
          // keep it from the save, which receives no texts from share.
          pass(text);
        }}
      />
    </View>
  );

  // The scrim is a 48-high strip above the sheet, and pressing it closes the form without saving.
  // The share button sits outside the scroll view, so it stays in reach however long the content
  // is.
  return (
    <View style={styles.backdrop}>
      <Pressable style={styles.scrim} onPress={onClose} testID="emergency-form-scrim" />
      <KeyboardAvoidingView behavior="padding" style={styles.sheet} testID="emergency-form">
        <Text variant="titleMedium" weight={700} color={AppColors.chatText} style={styles.title}>
          {t.translate('share_emergency_contact')}
        </Text>
        <View style={styles.divider} />
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <Text variant="bodyMedium" color={AppColors.chatText}>
            {t.translate('if_you_are_currently_experiencing')}
          </Text>
          {field(
            t.translate('full_name'),
            name,
            setName,
            (x) => store.setFullname(x),
            'emergency-name',
          )}
          {field(
            t.translate('relationship'),
            relationship,
            setRelationship,
            (x) => store.setRelationship(x),
            'emergency-relationship',
          )}
          {field(
            t.translate('email_address'),
            email,
            setEmail,
            (x) => store.setEmailAddress(x),
            'emergency-email',
          )}
          {isOrganisationUser ? (
            <View style={styles.orgRow} testID="emergency-organisation">
              <View style={styles.check} accessibilityState={{ checked: true }}>
                <Text size={12} color={AppColors.white}>
                  ✓
                </Text>
              </View>
              <View style={styles.flex}>
                <Text variant="bodySmall" color={AppColors.hintText}>
                  {[
                    organisation?.emergencyContactName ?? '',
                    ' ',
                    t.translate('is_my_appointed'),
                    ' ',
                    organisation?.emergencyContactDesignation ?? '',
                    ' ',
                    t.translate('from'),
                    ' ',
                    organisation?.emergencyContactEmail ?? '',
                    '. ',
                    t.translate('in_addition_to_emergency'),
                  ].join('')}
                </Text>
                {helplines}
              </View>
            </View>
          ) : (
            helplines
          )}
          {failed ? (
            <Text weight={600} color={AppColors.chatNotSent} testID="emergency-error">
              {t.translate('emergency_contact_not_saved')}
            </Text>
          ) : null}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          onPress={() => void share()}
          style={styles.button}
          testID="emergency-share"
        >
          {store.saveContactLoading ? (
            <ActivityIndicator size="small" color={AppColors.white} />
          ) : (
            <Text variant="titleMedium" weight={600} color={AppColors.white}>
              {t.translate('share')}
            </Text>
          )}
        </Pressable>
      </KeyboardAvoidingView>
    </View>
  );
});

/**
 * The backdrop is pinned to all four edges of its parent, so the form covers the conversation
 * without moving it. The tick's radius of 11 is half its size of 22, which makes it a circle.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  scrim: { height: 48, backgroundColor: AppColors.chatScrim },
  sheet: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  title: { textAlign: 'center', padding: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.chatQuoteBorder },
  body: { flex: 1, backgroundColor: AppColors.chatFormBackground },
  bodyContent: { padding: 16, gap: 14 },
  field: { gap: 6 },
  input: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.fieldBorder,
    color: AppColors.chatText,
    minHeight: 44,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  link: { textDecorationLine: 'underline' },
  orgRow: { flexDirection: 'row', gap: 10 },
  flex: { flex: 1, gap: 8 },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: AppColors.chatText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { backgroundColor: AppColors.chatSendEnabled, padding: 16, alignItems: 'center' },
});
