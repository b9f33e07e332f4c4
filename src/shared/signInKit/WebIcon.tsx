import { APP_ICON_GLYPHS, type AppIconName } from '@/shared/widgets/appIconGlyphs';

/** A Material icon of the web's plain-HTML primitives, from the face index.html declares as "material". */
export function WebIcon({ name, size }: { name: AppIconName; size?: number }) {
  return (
    <span className="kp-icon" aria-hidden="true" style={size ? { fontSize: size, width: size } : undefined}>
      {String.fromCodePoint(APP_ICON_GLYPHS[name])}
    </span>
  );
}
