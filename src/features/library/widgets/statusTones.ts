// The status tones the library widgets draw with; the theme module holds them.
export { iconTone, textTone, trackTone } from '@/core/theme/statusTones';
