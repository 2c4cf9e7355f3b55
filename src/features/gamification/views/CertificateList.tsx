/*
 * Builds the certificates screen in steps that each need what the one before found. The outer
 * component takes the signed-in user's uid, the next loads that volunteer's profile, and the last
 * pages the event certificates under a header holding the volunteering one. Keeping them apart
 * lets each step call its hooks unconditionally, while a later step mounts only once its input
 * exists.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/services/container';
import {
  useVolunteer,
  useVolunteerController,
  type Volunteer,
  volunteerKeys,
} from '@/features/volunteer';
import { spacing, TextType } from '@/theme';
import { failureText } from '@/ui/feedback';
import { Loading, VTPageHeader, VTSubHeader, VTText } from '@/ui/kit';
import { EmptyMessageType, PaginatedEntityList, usePagedQuery } from '@/ui/list';
import { VTException } from '@/utilities/VTException';

import type { Certificate } from '../model';
import { certificateRepositoryProvider } from '../repository';
import { CertificateItem } from './CertificateItem';
import { VolunteerCertificate } from './VolunteerCertificate';

function Certificates({ volunteer }: Readonly<{ volunteer: Volunteer }>) {
  const repository = useServices().read(certificateRepositoryProvider);
  // Pulling down also reloads the profile, whose hours the volunteering certificate states.
  const { fetch: reloadProfile } = useVolunteerController(volunteer.uid);
  // Stays the same function as long as the repository does, so a render alone does not hand the
  // paged query a new one.
  const fetch = useCallback(
    (limit: number, last: Certificate | null, search: string) =>
      repository.getCertificates(limit, last, search),
    [repository],
  );
  // The key is built from the uid, so the pages of different volunteers are held apart.
  const certificates = usePagedQuery(volunteerKeys.certificates(volunteer.uid), fetch);
  return (
    <PaginatedEntityList<Certificate>
      paged={certificates}
      emptyMessageType={EmptyMessageType.generic}
      showSearch={false}
      onRefresh={reloadProfile}
      idOf={(certificate) => certificate.id}
      header={
        <View style={styles.header}>
          <VTPageHeader title="Certificates" />
          <VTSubHeader title="Volunteering Certificate" />
          <VolunteerCertificate volunteer={volunteer} />
          <VTSubHeader title="Event Certificates" />
        </View>
      }
      itemBuilder={(certificate) => (
        <CertificateItem certificate={certificate} displayName={volunteer.displayName} />
      )}
    />
  );
}

function SignedInCertificates({ uid }: Readonly<{ uid: string }>) {
  const profile = useVolunteer(uid);
  // Pending and failed are ruled out first, which lets the data below count as present. A failed
  // profile therefore replaces the whole list, header included.
  if (profile.isPending) return <Loading />;
  if (profile.isError) return <VTText text={failureText(profile.error)} type={TextType.body1} />;
  return <Certificates volunteer={profile.data} />;
}

/** The signed-in volunteer's certificates: the volunteering one, then the event ones, paged. */
export function CertificateList() {
  const uid = useServices().firebaseAuth.currentUser()?.uid ?? null;
  // Without a uid there is no profile to ask for, so the text of an unauthorized failure stands in
  // for the list.
  if (uid === null) {
    return <VTText text={failureText(VTException.unauthorized())} type={TextType.body1} />;
  }
  return <SignedInCertificates uid={uid} />;
}

const styles = StyleSheet.create({
  header: { width: '100%', paddingBottom: spacing.xs },
});
