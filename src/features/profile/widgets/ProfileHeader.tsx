/*
 * Draws the account card at the top of the profile: a gradient ground, a round avatar and the
 * name, e-mail and role texts. The avatar's URL is derived from the e-mail, and a small load state
 * decides between spinner, picture and default glyph. Every part copes with a missing user, so the
 * card can be rendered before or without an account.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { hues, withOpacity } from '@/core/theme/colors';
import { inter } from '@/core/theme/fonts';
import type { User } from '@/core/models/authModels';
import { avatarUrl, fullName, roleLabel } from '@/features/profile/profileTexts';

/**
 * Runs from the brand colour to its deeper shade; both platform variants below share this one
 * string.
 */
const GRADIENT = `linear-gradient(to bottom right, ${hues.brand}, ${hues.brandDeep})`;
// The web takes the CSS property; the native renderers take React Native's own gradient style.
const gradient = (Platform.OS === 'web' ? { backgroundImage: GRADIENT } : { experimental_backgroundImage: GRADIENT }) as ViewStyle;

/**
 * "loading" lays a spinner over the image, "shown" removes it, and "failed" replaces the image
 * altogether.
 */
type AvatarState = 'loading' | 'shown' | 'failed';

/**
 * Stands in both when there is no e-mail to seed a picture with and when loading one has failed.
 */
function _DefaultAvatar() {
  return (
    <View style={[styles.fill, styles.center, { backgroundColor: withOpacity(hues.onBrand, 20) }]} testID="avatar-default">
      <MaterialIcons name="person" size={44} color={hues.onBrand} />
    </View>
  );
}

/**
 * Only an `undefined` e-mail skips the request; an empty string still counts as a seed and is
 * sent.
 */
function _Avatar({ email }: { email?: string }) {
  const [state, setState] = useState<AvatarState>('loading');
  // A new address gets a fresh attempt. Without this reset one failure would last, because the
  // failed state unmounts the image and no later load event could clear it.
  useEffect(() => setState('loading'), [email]);
  // The image stays mounted under the spinner, since it has to be there to report `onLoad` or
  // `onError`.
  return (
    <View style={styles.avatar}>
      {email === undefined || state === 'failed' ? (
        <_DefaultAvatar />
      ) : (
        <>
          <Image
            source={{ uri: avatarUrl(email) }}
            cachePolicy="disk"
            contentFit="cover"
            style={styles.fill}
            alt="Profil fotoğrafı"
            accessibilityLabel="Profil fotoğrafı"
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            testID="avatar-image"
          />
          {state === 'loading' ? (
            <View style={[styles.fill, styles.center, styles.overlay, { backgroundColor: withOpacity(hues.onBrand, 20) }]}>
              <ActivityIndicator color={hues.onBrand} accessibilityLabel="Profil fotoğrafı yükleniyor" />
            </View>
          ) : null}
        </>
      )}
      {/* Decoration only: there is no photo editing. */}
      <View style={styles.badge} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <MaterialIcons name="edit" size={14} color={hues.brand} />
      </View>
    </View>
  );
}

/** The signed-in account on a green card: avatar, name, e-mail and role. */
export function ProfileHeader({ user }: { user?: User }) {
  // The plain brand colour comes before the gradient in the style list and shows wherever the
  // gradient is not drawn. Without a user the name is a single blank, the e-mail and role are
  // empty, and the avatar falls back to its glyph.
  return (
    <View style={[styles.card, { backgroundColor: hues.brand }, gradient]} testID="profile-header">
      <_Avatar email={user?.email} />
      <View style={styles.info}>
        <Text style={[styles.name, inter('700')]} numberOfLines={2} testID="profile-name">
          {fullName(user)}
        </Text>
        <Text style={[styles.email, inter('400')]} numberOfLines={1} testID="profile-email">
          {user?.email ?? ''}
        </Text>
        <View style={styles.role}>
          <Text style={[styles.roleText, inter('600')]} testID="profile-role">
            {roleLabel(user?.role ?? '')}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The 3-pixel border leaves 74 of the avatar's 80 pixels for `fill`, whose radius of 40 exceeds
 * half of that and so still gives a full circle. Clipping sits on `fill` rather than on `avatar`,
 * because the badge hangs 4 pixels outside and would be cut off. The role's `minHeight` keeps the
 * pill from collapsing when its text is empty.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, padding: 20, marginHorizontal: 16, marginTop: 16 },
  avatar: { width: 80, height: 80, borderRadius: 40, borderWidth: 3, borderColor: hues.onBrand },
  fill: { width: '100%', height: '100%', borderRadius: 40, overflow: 'hidden' },
  overlay: { position: 'absolute', top: 0, left: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: hues.onBrand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  info: { flex: 1, marginLeft: 16 },
  name: { color: hues.onBrand, fontSize: 22 },
  email: { color: hues.onBrand, fontSize: 14, marginTop: 4 },
  // A dark tint keeps the white label readable on the gradient (a white one would lighten it).
  role: { alignSelf: 'flex-start', backgroundColor: 'rgba(0,0,0,0.22)', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, marginTop: 8, minHeight: 22 },
  roleText: { color: hues.onBrand, fontSize: 12 },
});
