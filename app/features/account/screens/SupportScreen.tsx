// Help outside the marketplace itself: the support contacts, the terms and the privacy policy,
// the media caches, the language and the build's version line.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { useAppConfigQuery } from '@/core/config';
import { clearMediaCache, getVideoCacheBytes } from '@/core/media/media-cache';
import { useAppPrefsStore } from '@/core/prefs';
import { SUPPORTED_LANGUAGES, useT } from '@/i18n';
import { FadeIn } from '@/ui/animations';
import { showAlert } from '@/ui/dialogs';
import { Screen, Txt } from '@/ui/kit';
import { C, space } from '@/ui/theme';

import { SettingsCard, SettingsRow } from '../components/SettingsRow';
import { currentBuildInfo } from '../logic/build-info';
import { cacheMegabytes, openLink, supportContactsOf, supportLinksOf } from '../logic/support-contacts';

/**
 * Contact rows and the privacy row both open through here; Linking is passed in as a callback, so
 * openLink decides when it is called.
 */
const open = (url: string) => openLink(url, (u) => Linking.openURL(u));

/**
 * Contacts and rows are derived anew on each render and the language lives in the prefs store,
 * which leaves the cache size as the only local state.
 */
export function SupportScreen() {
  const t = useT();
  const router = useRouter();
  const config = useAppConfigQuery();
  // The config data can still be undefined here, so supportContactsOf has to accept that.
  const contacts = supportContactsOf(config.data);
  const language = useAppPrefsStore((s) => s.language);
  const setLanguage = useAppPrefsStore((s) => s.setLanguage);
  // The function itself is passed, not its result, so React calls it for the first render only.
  // After that the shown size changes only through setCacheBytes.
  const [cacheBytes, setCacheBytes] = useState(getVideoCacheBytes);
  const build = currentBuildInfo();

  // Only opens the dialog. Cancel has no handler and so changes nothing; the clearing starts in
  // the destructive button's onPress.
  const clearCache = () =>
    showAlert(t('MEDIA_CACHE_CLEAR'), t('MEDIA_CACHE_CLEAR_CONFIRM'), [
      { text: t('CANCEL'), style: 'cancel' },
      {
        text: t('MEDIA_CACHE_CLEAR'),
        style: 'destructive',
        onPress: async () => {
          // Videos and images report separately, and one false is enough for the partial message.
          const result = await clearMediaCache();
          // The size is read again after the clear has finished instead of being set to 0, because
          // a partial clear can leave bytes behind: a cache that goes from 3 MiB to 1 MiB must
          // show 1.
          setCacheBytes(getVideoCacheBytes());
          showAlert(
            result.videoCleared && result.imagesCleared
              ? t('MEDIA_CACHE_CLEARED')
              : t('MEDIA_CACHE_CLEAR_PARTIAL'),
          );
        },
      },
    ]);

  return (
    <Screen scroll>
      <FadeIn style={styles.column}>
        <Txt variant="body" color={C.textSecondary}>
          {t('SUPPORT_INTRO')}
        </Txt>

        <SettingsCard>
          {supportLinksOf(contacts).map((link) => (
            <SettingsRow
              key={link.labelKey}
              icon={link.icon}
              label={t(link.labelKey)}
              value={link.value}
              onPress={() => open(link.url)}
            />
          ))}
        </SettingsCard>

        <SettingsCard>
          <SettingsRow
            icon="document-text-outline"
            label={t('TERMS_OF_USE')}
            onPress={() => router.push('/(tabs)/more/terms')}
          />
          <SettingsRow
            icon="shield-checkmark-outline"
            label={t('PRIVACY_POLICY')}
            onPress={() => open(contacts.privacy)}
          />
        </SettingsCard>

        <SettingsCard>
          <SettingsRow
            testID="support-cache-row"
            icon="trash-outline"
            label={t('MEDIA_CACHE_CLEAR')}
            value={t('MEDIA_CACHE_SIZE', { size: cacheMegabytes(cacheBytes) })}
            onPress={clearCache}
          />
        </SettingsCard>

        <Txt variant="title" accessibilityRole="header">
          {t('LANGUAGE')}
        </Txt>
        <SettingsCard>
          {SUPPORTED_LANGUAGES.map((code) => {
            // The stored language alone decides which row has the tint, the selected state and the
            // checkmark, so the mark moves when the store changes and not on the press itself.
            const selected = code === language;
            // Any code other than 'vi' gets the English label, so a further language needs its own
            // case here.
            return (
              <SettingsRow
                key={code}
                icon="language-outline"
                label={code === 'vi' ? t('LANGUAGE_VI') : t('LANGUAGE_EN')}
                tint={selected ? C.accentLight : undefined}
                selected={selected}
                onPress={() => setLanguage(code)}
                trailing={
                  selected ? (
                    <Ionicons name="checkmark" size={20} color={C.accentLight} />
                  ) : (
                    <View style={styles.mark} />
                  )
                }
              />
            );
          })}
        </SettingsCard>

        <Txt variant="small" color={C.textSecondary} style={styles.version}>
          {`${t('APP_VERSION')} ${build.version} · ${t('APP_BUILD_INFO', { channel: build.channel, update: build.update })}`}
        </Txt>
      </FadeIn>
    </Screen>
  );
}

/**
 * The blank mark is as wide as the checkmark icon, 20, so rows keep the same trailing space
 * whether selected or not.
 */
const styles = StyleSheet.create({
  column: { gap: space.lg },
  mark: { width: 20 },
  version: { textAlign: 'center', marginTop: space.sm },
});
