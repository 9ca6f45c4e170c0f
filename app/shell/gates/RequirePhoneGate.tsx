import { Ionicons } from '@expo/vector-icons';
import { type ReactNode, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { SafeAreaView } from 'react-native-safe-area-context';

import { updateMe, useAuthStore } from '@/core/auth';
import { isValidPhone } from '@/core/format/validators';
import { useT } from '@/i18n';
import { C, fonts, radius, space } from '@/ui/theme';

import { gateLayerStyle } from './BlockScreen';

const blank = (v: unknown) => typeof v !== 'string' || v.trim() === '';

/** A signed-in user without a phone number gives one before anything else. */
export function RequirePhoneGate({ children }: { children: ReactNode }) {
  const due = useAuthStore((s) => s.initialized && s.isLoggedIn && blank(s.user?.phone_number));
  if (!due) return <>{children}</>;
  return <PhoneForm />;
}

function PhoneForm() {
  const t = useT();
  const updateUser = useAuthStore((s) => s.updateUser);
  const logout = useAuthStore((s) => s.logout);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  const handleSave = async () => {
    const phone = text.trim();
    if (phone === '') return setError(t('PHONE_REQUIRED'));
    if (!isValidPhone(phone)) return setError(t('PHONE_INVALID'));
    setError(null);
    setSaving(true);
    try {
      const changed = await updateMe({ phone_number: phone });
      updateUser(changed ?? { phone_number: phone });
    } catch {
      setError(t('REQUIRE_PHONE_SAVE_ERROR'));
    } finally {
      setSaving(false);
    }
  };

  return (
    <SafeAreaView style={styles.root} testID="phone-gate">
      <KeyboardAvoidingView behavior="padding" style={styles.column}>
        <View style={styles.disc}>
          <Ionicons name="call" size={48} color={C.accent} />
        </View>
        <Text style={styles.title}>{t('REQUIRE_PHONE_TITLE')}</Text>
        <Text style={styles.desc}>{t('REQUIRE_PHONE_DESC')}</Text>
        <View style={[styles.field, error ? styles.fieldError : null]}>
          <Ionicons name="call-outline" size={20} color={C.textSecondary} />
          <TextInput
            value={text}
            onChangeText={(v) => {
              setText(v);
              if (error) setError(null);
            }}
            placeholder={t('PLACEHOLDER_PHONE')}
            placeholderTextColor={C.placeholder}
            keyboardType="phone-pad"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={handleSave}
            editable={!saving}
            style={styles.input}
            accessibilityLabel={t('PLACEHOLDER_PHONE')}
          />
        </View>
        {error ? (
          <Text style={styles.error} accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('SAVE')}
          disabled={saving}
          onPress={handleSave}
          style={[styles.save, saving && styles.saving]}
        >
          {saving ? (
            <ActivityIndicator color={C.textOnAccent} />
          ) : (
            <Text style={styles.saveLabel}>{t('SAVE')}</Text>
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('LOGOUT')}
          disabled={saving}
          onPress={() => logout().catch(() => undefined)}
        >
          <Text style={styles.logout}>{t('LOGOUT')}</Text>
        </Pressable>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: C.bg, ...gateLayerStyle },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space['2xl'], gap: space.md },
  disc: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: C.glassHi,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.sm,
  },
  title: { color: C.text, fontSize: 24, fontFamily: fonts.displayXBold, textAlign: 'center' },
  desc: { color: C.textSecondary, fontSize: 15, lineHeight: 22, fontFamily: fonts.body, textAlign: 'center' },
  field: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    backgroundColor: C.glassHi,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: space.md,
    marginTop: space.md,
  },
  fieldError: { borderColor: C.neonRed },
  input: { flex: 1, color: C.text, fontFamily: fonts.body, fontSize: 16, paddingVertical: space.md },
  error: { alignSelf: 'stretch', color: C.neonRed, fontFamily: fonts.body, fontSize: 13 },
  save: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    height: 52,
    borderRadius: radius.md,
    backgroundColor: C.accent,
    marginTop: space.sm,
  },
  saving: { opacity: 0.7 },
  saveLabel: { color: C.textOnAccent, fontFamily: fonts.bodyBold, fontSize: 16 },
  logout: {
    color: C.textSecondary,
    fontFamily: fonts.body,
    fontSize: 14,
    textDecorationLine: 'underline',
    paddingVertical: space.sm,
  },
});
