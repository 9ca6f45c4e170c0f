// The support channels as small chips that open the dialer, Zalo, Facebook or the mail app.
import { Linking, StyleSheet, View } from 'react-native';

import { useAppConfigQuery } from '@/core/config';
import { useT } from '@/i18n';
import { space } from '@/ui/theme';

import { contactChannelsOf, openLink, supportContactsOf } from '../logic/support-contacts';
import { MiniChip } from './HubParts';

export function ContactChannels() {
  const t = useT();
  const config = useAppConfigQuery();
  // Worked out again on each render, so the chips follow the config as the query's data changes.
  const channels = contactChannelsOf(supportContactsOf(config.data));
  // Returning null rather than an empty row matters to a parent that spaces its children with
  // `gap`: no blank space is left.
  if (channels.length === 0) return null;
  return (
    <View style={styles.row} testID="contact-channels">
      {channels.map((channel) => {
        // The label is both the chip's text and the start of what is read out: "Phone" with the
        // value "123" is spoken as "Phone 123".
        const label = t(channel.labelKey);
        return (
          <MiniChip
            key={channel.key}
            icon={channel.icon}
            label={label}
            accessibilityLabel={channel.value ? `${label} ${channel.value}` : label}
            onPress={() => openLink(channel.url, (url) => Linking.openURL(url))}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
