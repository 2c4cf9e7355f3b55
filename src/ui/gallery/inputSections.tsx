/*
 * Supplies the gallery sections for form inputs, image inputs and feedback messages, each filled
 * with fixed sample data. The two input sections each create their own react-hook-form instance
 * and hand it to VTForm, while the inputs inside are given names and options but not the form
 * itself. Nothing is saved: validating leads at most to a success banner, and the retry and remove
 * handlers do nothing.
 */
import { useForm } from 'react-hook-form';

import { ButtonType } from '@/theme';

import { DialogService } from '../feedback/DialogService';
import { ErrorBlock, ErrorType } from '../feedback/ErrorBlock';
import { CheckboxInput } from '../forms/CheckboxInput';
import { DateTimeInput } from '../forms/DateTimeInput';
import { FormSection } from '../forms/FormSection';
import { PrivacyInput } from '../forms/PrivacyInput';
import { SocialLinksInput } from '../forms/SocialLinksInput';
import { TextInput } from '../forms/TextInput';
import { VTValidationType, VTValidator } from '../forms/validation';
import { VTForm } from '../forms/VTForm';
import { CoverInput } from '../images/CoverInput';
import { ImageInput } from '../images/ImageInput';
import { ImagePreview } from '../images/ImagePreview';
import { VTButton } from '../kit/VTButton';
import { EmptyMessageType, NoItemFound } from '../list/NoItemFound';
import { GallerySection, Row } from './GallerySection';

/**
 * Order matters, since the first failing rule supplies the message: a blank title is reported as
 * empty, and one of 26 characters as longer than 25. At module level the list also stays the same
 * object across renders.
 */
const titleRules = [
  VTValidator(VTValidationType.isRequired),
  VTValidator(VTValidationType.maxLength, 25),
];
/**
 * Loaded from a public picture service, so the samples that use it need a network connection.
 * CoverInput and ImagePreview share it.
 */
const samplePicture = 'https://picsum.photos/seed/veltra-cover/600/314';

export function FormsSection() {
  // Created here rather than inside VTForm because the validate button needs its handleSubmit.
  // That function runs the callback only when the rules registered on the form pass, so the
  // success banner does not appear while one of them fails.
  const form = useForm();
  return (
    <VTForm form={form}>
      <GallerySection title="Form inputs">
        <FormSection title="Basic info">
          <TextInput name="title" label="Title" showCounter validators={titleRules} />
          <TextInput
            name="description"
            label="Description"
            hint="Tell volunteers about the event"
            minLines={3}
            icon="notes"
          />
          <TextInput name="password" label="Password" obscure />
          <TextInput name="duration" label="Duration (min)" hint="In minutes" numeric />
          <TextInput name="locked" label="Disabled" disabled initialValue="Kept as it is" />
          <DateTimeInput />
          <CheckboxInput name="is_remote" label="Remote possible?" />
        </FormSection>
        <PrivacyInput showVolunteerLimit volunteerLimit={0} />
        <SocialLinksInput links={{ website: 'https://veltra.org' }} />
        <VTButton
          label="validate"
          onPressed={form.handleSubmit(() => DialogService.successMessage('All fields pass'))}
        />
      </GallerySection>
    </VTForm>
  );
}

export function ImagesSection() {
  // Separate from the form in FormsSection, so the validate button there does not take these image
  // inputs into account.
  const form = useForm();
  return (
    <VTForm form={form}>
      <GallerySection title="Image inputs">
        <ImageInput />
        <CoverInput currentCoverUrl={samplePicture} />
        <ImagePreview value={samplePicture} onRemove={() => {}} />
      </GallerySection>
    </VTForm>
  );
}

/**
 * The banners wait for a button press, while the error blocks and empty messages are drawn at
 * once. The slow work is a timer that resolves after 2500 ms and never rejects, so the pending
 * text has time to be seen before the success text. The empty messages are mapped from the values
 * of EmptyMessageType, so a new member appears here without an edit; they are told not to scroll,
 * as the gallery page already does.
 */
export function FeedbackSection() {
  return (
    <GallerySection title="ErrorBlock, DialogService, NoItemFound">
      <ErrorBlock message="[Code 503] | Veltra is down we are on it!" onRetry={() => {}} />
      <ErrorBlock type={ErrorType.unauthorized} message="" />
      <Row>
        <VTButton
          label="error banner"
          type={ButtonType.outline}
          onPressed={() => DialogService.errorMessage('[Code 404] | Not found', 'Error')}
        />
        <VTButton
          label="success banner"
          type={ButtonType.outline}
          onPressed={() => DialogService.successMessage('Saved', 'Success')}
        />
        <VTButton
          label="slow work"
          type={ButtonType.outline}
          onPressed={() =>
            void DialogService.promise(new Promise((resolve) => setTimeout(resolve, 2500)), {
              pending: 'Building your certificate',
              success: 'Certificate ready',
            })
          }
        />
      </Row>
      {Object.values(EmptyMessageType).map((type) => (
        <NoItemFound key={type} type={type} scrollable={false} />
      ))}
    </GallerySection>
  );
}
