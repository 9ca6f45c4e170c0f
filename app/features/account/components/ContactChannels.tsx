// The support channels as small chips that open the dialer, Zalo, Facebook or the mail app.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { useAppConfigQuery } from '@/core/config';
import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { C, radius, space } from '@/ui/theme';

import { contactChannelsOf, openLink, supportContactsOf } from '../logic/support-contacts';

export function ContactChannels() {
  const t = useT();
  const config = useAppConfigQuery();
  const channels = contactChannelsOf(supportContactsOf(config.data));
  if (channels.length === 0) return null;
  return (
    <View style={styles.row} testID="contact-channels">
      {channels.map((channel) => {
        const label = t(channel.labelKey);
        return (
          <Pressable
            key={channel.key}
            accessibilityRole="button"
            accessibilityLabel={channel.value ? `${label} ${channel.value}` : label}
            onPress={() => openLink(channel.url, (url) => Linking.openURL(url))}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
          >
            <Ionicons name={channel.icon} size={16} color={C.accentLight} aria-hidden />
            <Txt variant="small" color={C.text}>
              {label}
            </Txt>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: C.borderLight,
    backgroundColor: C.bgSection,
  },
  pressed: { opacity: 0.7 },
});
