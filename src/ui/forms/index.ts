export { BasicInfoSection, type BasicInfoSectionProps } from './BasicInfoSection';
export { CheckboxInput } from './CheckboxInput';
export { firstSelectableDay } from './dates';
export { DateTimeInput, START_DATE_FIELD } from './DateTimeInput';
export { FormSection } from './FormSection';
export { rulesOf } from './fieldRules';
export { PrivacyInput } from './PrivacyInput';
export { SocialLinksInput } from './SocialLinksInput';
export { parseInteger, TextInput, type InputBorder, type TextInputProps } from './TextInput';
export { VTForm, type VTFormProps } from './VTForm';
export { isEmail, isUrl } from './urlTest';
export {
  validationMessages,
  validationTypeText,
  VTFormValidation,
  VTValidationType,
  VTValidator,
  type FieldCheck,
} from './validation';
export { serviceFieldError, showSaveFailure, type FieldFailure } from './serviceFieldError';
