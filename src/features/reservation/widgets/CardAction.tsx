// A button of the reservation card: on phones, the app's one button; the web draws its own with
// plain elements (CardAction.web.tsx).
export { AppButton as CardAction } from '@/shared/widgets/AppButton';
