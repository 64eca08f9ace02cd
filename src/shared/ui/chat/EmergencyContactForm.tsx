import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { StreamChatConversationStore } from '../../stores/chat/StreamChatConversationStore';
import { useChatLocalizations } from '../../utils/ChatLocalizations';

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
  requestId: number | undefined;
  onClose: () => void;
  onOpenCrisisHelplines: () => void;
}) {
  const t = useChatLocalizations();
  const [name, setName] = useState('');
  const [relationship, setRelationship] = useState('');
  const [email, setEmail] = useState('');
  const [failed, setFailed] = useState(false);
  useEffect(() => store.beginEmergencyContact(), [store]);

  const share = async () => {
    if (store.saveContactLoading) return;
    setFailed(false);
    if (await store.saveEmergencyContact(requestId)) onClose();
    else setFailed(true);
  };
  const isOrganisationUser = store.userProfileForUserSide?.userType === 'organizationUser';
  const organisation = isOrganisationUser ? store.organizationEmergencyContactInfo : undefined;
  const helplines = (
    <Text style={styles.note}>
      {t.translate('you_can_also_contact')}{' '}
      <Text style={styles.link} onPress={onOpenCrisisHelplines} testID="emergency-helplines">
        {t.translate('crisis_helplines')}
      </Text>{' '}
      {t.translate('for_further_support')}
    </Text>
  );
  const field = (
    label: string,
    value: string,
    change: (text: string) => void,
    pass: (text: string) => void,
    testID: string,
  ) => (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        value={value}
        placeholder={t.translate('enter_here')}
        testID={testID}
        onChangeText={(text) => {
          change(text);
          pass(text);
        }}
      />
    </View>
  );

  return (
    <View style={styles.backdrop}>
      <Pressable style={styles.scrim} onPress={onClose} testID="emergency-form-scrim" />
      <KeyboardAvoidingView behavior="padding" style={styles.sheet} testID="emergency-form">
        <Text style={styles.title}>{t.translate('share_emergency_contact')}</Text>
        <View style={styles.divider} />
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <Text style={styles.lead}>{t.translate('if_you_are_currently_experiencing')}</Text>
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
                <Text style={styles.checkMark}>✓</Text>
              </View>
              <View style={styles.flex}>
                <Text style={styles.note}>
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
            <Text style={styles.error} testID="emergency-error">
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
            <ActivityIndicator size="small" color="white" />
          ) : (
            <Text style={styles.buttonText}>{t.translate('share')}</Text>
          )}
        </Pressable>
      </KeyboardAvoidingView>
    </View>
  );
});

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  scrim: { height: 48, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    flex: 1,
    backgroundColor: 'white',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center', padding: 14, color: '#262100' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#CCC' },
  body: { flex: 1, backgroundColor: '#FAFAF7' },
  bodyContent: { padding: 16, gap: 14 },
  lead: { fontSize: 14, color: '#262100' },
  field: { gap: 6 },
  label: { fontWeight: '700', color: '#666' },
  input: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#DDD',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  note: { fontSize: 12, color: '#777' },
  link: { textDecorationLine: 'underline' },
  orgRow: { flexDirection: 'row', gap: 10 },
  flex: { flex: 1, gap: 8 },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#262100',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkMark: { color: 'white', fontSize: 12 },
  error: { color: '#D44C34', fontWeight: '600' },
  button: { backgroundColor: '#262100', padding: 16, alignItems: 'center' },
  buttonText: { color: 'white', fontWeight: '600', fontSize: 16 },
});
