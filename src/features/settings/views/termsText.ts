/** The operator's terms of use, in the order the terms page shows them. */

export const TERMS_HEADING = 'TERMS AND CONDITIONS OF USE';

/**
 * The pieces are joined into one string with no line breaks, so the page shows a single paragraph
 * that wraps to the screen's width. Each piece but the last ends in a space; without it the words
 * on either side of a join would run together, as in "need themtogether". Text that should stand
 * as a second paragraph can't be added here, since the page passes this constant to one paragraph
 * element.
 */
export const TERMS_INTRODUCTION =
  'Veltra is a community app that brings volunteers and the organizations that need them ' +
  'together. It is run by the Veltra Community Association (“we”, “us”). By creating an ' +
  'account or using the app in any other way you accept these terms. If you do not accept ' +
  'them, please do not use the app. We may update these terms when the app changes; the ' +
  'version shown in the app is the one in force, and we announce important changes in the ' +
  'app before they take effect.';

/**
 * The heading doubles as the React key of its section on the terms page, so two sections must not
 * share one. Each entry of the paragraphs list becomes a separate block with a gap before it; an
 * empty list would leave the heading standing alone. The readonly markers make the compiler reject
 * changes to this shared text, though nothing freezes it at run time.
 */
export type TermsSection = Readonly<{ heading: string; paragraphs: readonly string[] }>;

/**
 * The page maps over this list as it stands, so moving an entry moves it on screen. The view's
 * test pins the order of the headings and the paragraph counts, eight sections with one and the
 * last with two, so adding, splitting or reordering text means changing the test too. It finds
 * headings by capitals and spaces alone; one with a digit or a comma would not be found. The
 * wording also names places in the app, such as the support entry of the side menu and the profile
 * settings, and has to follow them if they are renamed.
 */
export const TERMS_SECTIONS: readonly TermsSection[] = [
  {
    heading: 'ACCESS RESTRICTION AND TERMINATION',
    paragraphs: [
      'We may suspend or close an account, remove content or limit access to parts of the app ' +
        'when an account breaks these terms, puts other members at risk, or is used to ' +
        'mislead volunteers or organizations. Where it is safe to do so we tell the account ' +
        'holder why and give them a chance to respond. You may stop using the app and delete ' +
        'your account at any time.',
    ],
  },
  {
    heading: 'YOUR ACCOUNT',
    paragraphs: [
      'You are responsible for the details you give us and for keeping your sign-in method ' +
        'secure. Use your own name or the registered name of your organization, keep your ' +
        'profile accurate, and tell us at once if you believe someone else is using your ' +
        'account. Organization accounts must be opened by a person who is allowed to act for ' +
        'that organization. You must be at least 16 years old to open an account.',
    ],
  },
  {
    heading: 'INTELLECTUAL PROPERTY',
    paragraphs: [
      'The app, its name, logo, design and software belong to us or to our licensors. The ' +
        'posts, pictures and descriptions you publish remain yours; by publishing them you ' +
        'allow us to store, show and share them inside the app for as long as they stay ' +
        'published. Only publish material that you own or have permission to use.',
    ],
  },
  {
    heading: 'LIABILITY DISCLAIMER',
    paragraphs: [
      'Events and groups are organized by the members who create them, not by us. We check ' +
        'reports and act on them, but we cannot vouch for every event, organizer or ' +
        'volunteer, and the app is provided as it is, without a promise that it will always ' +
        'be available or free of errors. To the extent the law allows, we are not liable for ' +
        'losses that arise from taking part in an activity arranged through the app. Nothing ' +
        'in these terms limits liability that cannot be limited by law.',
    ],
  },
  {
    heading: 'NO UNLAWFUL OR PROHIBITED USE',
    paragraphs: [
      'Do not use the app to break the law, to harass, threaten or discriminate against ' +
        'anyone, to collect other members’ data, to advertise paid work as volunteering, to ' +
        'spread spam or harmful software, or to interfere with the app’s operation. Report ' +
        'content or behaviour that worries you through the support entry of the side menu.',
    ],
  },
  {
    heading: 'JURISDICTION',
    paragraphs: [
      'These terms are governed by the law of the country in which the Veltra Community ' +
        'Association is registered. Disputes are heard by the courts of that country, except ' +
        'where the law of your country of residence gives you the right to bring them before ' +
        'your local courts.',
    ],
  },
  {
    heading: 'SEVERABILITY',
    paragraphs: [
      'If a court finds any part of these terms invalid or unenforceable, that part is ' +
        'limited to the minimum extent necessary and the remaining terms stay in full force.',
    ],
  },
  {
    heading: 'GENERAL',
    paragraphs: [
      'These terms are the whole agreement between you and us about the use of the app. If we ' +
        'do not enforce a term straight away, we have not given up the right to enforce it ' +
        'later. You may not transfer your account or these terms to anyone else. Questions ' +
        'about these terms can be sent through the support entry of the side menu.',
    ],
  },
  {
    heading: 'DATA DELETION POLICY',
    paragraphs: [
      'You can delete your account at any time from your profile settings. Deleting it ' +
        'removes your profile, your posts, comments and likes, your memberships and your ' +
        'chat account. Events and groups that you organized are removed together with their ' +
        'galleries, and certificates are no longer issued for them.',
      'Records that we must keep by law, such as reports of abuse that are under review, are ' +
        'kept only as long as required and then deleted. Copies in our backups are ' +
        'overwritten within 30 days. If you signed in with Google, Apple, Facebook or ' +
        'Twitter, you can also withdraw the app’s access in that account’s settings; you may ' +
        'ask for the deletion of your data through the support entry of the side menu as well.',
    ],
  },
];
