/*
 * Lays out the password reset page: heading, instructions and the reset form inside the shared
 * sign-in layout. Without `landing`, that layout keeps its back control even when no page lies
 * below.
 */
import { SpacerSize, TextType } from '@/theme';
import { VTSpacer, VTText } from '@/ui/kit';

import { PasswordResetForm } from './PasswordResetForm';
import { SignInPage } from './SignInPage';

export function PasswordResetView() {
  return (
    <SignInPage>
      <VTText text="Forgot Password?" type={TextType.h1} />
      <VTSpacer size={SpacerSize.md} />
      <VTText
        text="Please enter your email to associated with your account. We will send an email with instructions for resting your password."
        type={TextType.body1}
      />
      <VTSpacer size={SpacerSize.xl} />
      <PasswordResetForm />
    </SignInPage>
  );
}
