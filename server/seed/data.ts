/** The people, events, groups and posts of the local demo data. */

export interface SeedPerson {
  /** Fixed sign-in uid, so that the accounts can be made again when the emulator restarts. */
  uid: string;
  /**
   * Has to be unique, like the uid: ensureAccounts takes a repeated uid or email for an account
   * that already exists and goes on without an error.
   */
  email: string;
  name: string;
  about: string;
  country: string;
  city: string;
  /**
   * Optional in the type, but person() fills it in each time, with false as the default, so a
   * missing value does not occur in PEOPLE.
   */
  organization?: boolean;
  /**
   * Full ids with the 'interest-' prefix, such as 'interest-animals'. Events and groups list the
   * bare slug 'animals', so the two forms have to be brought together before they are compared.
   */
  interests: string[];
}

/**
 * Builds a record from a short key: 'demo' gives the uid 'seed-demo' and is also the part of the
 * email before the @. The record does not keep the key as a field, yet the other tables name
 * people by it, so code that joins them has to derive the uid from the key. Renaming a key means
 * changing it in events, groups, posts, follows and the conversation too, and it leads to a
 * different account.
 */
const person = (
  key: string,
  name: string,
  about: string,
  city: string,
  interests: string[],
  organization = false,
): SeedPerson => ({
  uid: `seed-${key}`,
  email: `${key}@veltra.local`,
  name,
  about,
  country: 'HR',
  city,
  organization,
  interests: interests.map((slug) => `interest-${slug}`),
});

/** The first one is the documented demo account. */
export const PEOPLE: SeedPerson[] = [
  person('demo', 'Demo Volunteer', 'Trying out Veltra.', 'Zagreb', ['environment', 'community']),
  person('ana', 'Ana Horvat', 'Weekend beach cleaner.', 'Split', ['environment', 'animals']),
  person('ivan', 'Ivan Kovač', 'Teacher, reading buddy.', 'Zagreb', ['education', 'children']),
  person('marija', 'Marija Babić', 'Nurse and runner.', 'Rijeka', ['health', 'sports']),
  person('luka', 'Luka Marić', 'I fix bikes for free.', 'Osijek', ['community', 'technology']),
  person('petra', 'Petra Jurić', 'Animal shelter regular.', 'Zadar', ['animals']),
  person('marko', 'Marko Novak', 'Food bank driver.', 'Zagreb', ['hunger', 'homelessness']),
  person('ivana', 'Ivana Knežević', 'Art for everyone.', 'Pula', ['arts', 'children']),
  person('tomislav', 'Tomislav Vuković', 'Mountain rescue.', 'Karlovac', [
    'disaster-relief',
    'sports',
  ]),
  person('katarina', 'Katarina Perić', 'Languages and refugees.', 'Zagreb', [
    'refugees',
    'education',
  ]),
  person('josip', 'Josip Matić', 'Coding club mentor.', 'Varaždin', ['technology', 'education']),
  person('lucija', 'Lucija Tomić', 'Elderly visits on Sundays.', 'Split', ['elderly', 'community']),
  person('nikola', 'Nikola Pavlović', 'Tree planter.', 'Slavonski Brod', ['environment']),
  person('maja', 'Maja Božić', 'Disability rights.', 'Zagreb', ['disability', 'human-rights']),
  person('filip', 'Filip Grgić', 'Football coach for kids.', 'Šibenik', ['sports', 'children']),
  person('ema', 'Ema Blažević', 'Soup kitchen cook.', 'Rijeka', ['hunger']),
  person('david', 'David Šarić', 'Photographer.', 'Dubrovnik', ['arts', 'environment']),
  person('sara', 'Sara Lovrić', 'Student volunteer.', 'Zagreb', ['education', 'community']),
  person('ante', 'Ante Radić', 'Fisherman, sea lover.', 'Makarska', ['environment', 'animals']),
  person('lana', 'Lana Vidović', 'Youth worker.', 'Osijek', ['children', 'community']),
  person('karlo', 'Karlo Šimić', 'First aid trainer.', 'Zagreb', ['health', 'disaster-relief']),
  person('nina', 'Nina Kolar', 'Library helper.', 'Čakovec', ['education', 'elderly']),
  person('matej', 'Matej Barišić', 'Builds ramps.', 'Split', ['disability', 'community']),
  person('dora', 'Dora Galić', 'Night shelter volunteer.', 'Zagreb', ['homelessness']),
  person('green', 'Green Coast', 'We keep the Adriatic clean.', 'Split', ['environment'], true),
  person('foodbank', 'Zagreb Food Bank', 'No food goes to waste.', 'Zagreb', ['hunger'], true),
  person('paws', 'Paws Shelter', 'A home for every dog.', 'Zadar', ['animals'], true),
  person(
    'readers',
    'Little Readers',
    'Reading with children.',
    'Zagreb',
    ['education', 'children'],
    true,
  ),
  person(
    'redhelp',
    'Red Help Rijeka',
    'Health and first aid.',
    'Rijeka',
    ['health', 'disaster-relief'],
    true,
  ),
  person(
    'welcome',
    'Welcome Home',
    'Support for refugees.',
    'Zagreb',
    ['refugees', 'human-rights'],
    true,
  ),
];

/**
 * One event, tied to people by their keys and to posts by its own key. In EVENTS the people lists
 * follow rules that the types do not enforce: the organizer is not among the members, approved and
 * pending are separate subsets of the members, and requests name people who are not members yet.
 */
export interface SeedEvent {
  /**
   * Posts refer to an event as 'event:' plus this key, for example 'event:beach', so it has to be
   * unique among events and a rename must reach POSTS.
   */
  key: string;
  organizer: string;
  title: string;
  description: string;
  /** Days from now to the start; negative is in the past. */
  startInDays: number;
  /**
   * Start hour on a 24-hour clock, used together with startInDays. The shelter event has
   * startInDays 2 and hour 9, which agrees with the "See you at nine!" that ends CONVERSATION;
   * change them together.
   */
  hour: number;
  /**
   * In minutes: the webinar, described as a two-hour course, has 120.
   */
  duration: number;
  /**
   * False marks an event that people have to ask to join; in EVENTS only such events carry
   * requests. A closed event may also have none, as 'readaloud' shows.
   */
  open: boolean;
  /**
   * 0 is not a cap of zero places: the beach event has 0 and five members. Where a limit is set,
   * the members listed in EVENTS stay within it. 'elderly' has a limit of 5 and five members, so
   * adding one there means raising the limit.
   */
  limit: number;
  /**
   * lon comes before lat, and both are plain numbers, so a swap would still compile: for Split,
   * lon is about 16.4 and lat about 43.5. The city repeats the name at the end of text, so the two
   * have to be edited together.
   */
  address?: { text: string; city: string; lon: number; lat: number };
  /**
   * Given in place of an address, as for the webinar. No entry in EVENTS has both, and 'translate'
   * has neither, so code reading an event has to cope with both being undefined.
   */
  url?: string;
  interests: string[];
  /**
   * Keys of the people taking part, without the organizer. May be empty, as for 'translate'.
   * People who still wait for an answer belong in requests, not here.
   */
  members: string[];
  /** Members whose check-in the organizer approved (past events). */
  approved?: string[];
  /** Members who checked in and wait for review (past events). */
  pending?: string[];
  /** Requests to join a closed event. */
  requests?: string[];
}

/**
 * Five entries lie in the past (startInDays from -30 to -2) and eleven ahead (1 to 20). The
 * offsets are relative, so they stay that way whenever the data is seeded. Only past entries have
 * approved or pending: in 'beach', the five members split into three approved, one pending and one
 * in neither list. The entries are not sorted by date, so code that needs that order has to sort
 * them.
 */
export const EVENTS: SeedEvent[] = [
  {
    key: 'beach',
    organizer: 'green',
    title: 'Beach clean-up',
    description: 'Gloves and bags provided. Meet at the kiosk.',
    startInDays: -20,
    hour: 9,
    duration: 180,
    open: true,
    limit: 0,
    address: { text: 'Bačvice beach, Split', city: 'Split', lon: 16.4502, lat: 43.5023 },
    interests: ['environment'],
    members: ['demo', 'ana', 'ante', 'david', 'matej'],
    approved: ['demo', 'ana', 'ante'],
    pending: ['david'],
  },
  {
    key: 'foodsort',
    organizer: 'foodbank',
    title: 'Food sorting day',
    description: 'Sort donations for 300 families.',
    startInDays: -9,
    hour: 10,
    duration: 240,
    open: true,
    limit: 12,
    address: { text: 'Savska cesta 41, Zagreb', city: 'Zagreb', lon: 15.9677, lat: 45.8031 },
    interests: ['hunger'],
    members: ['demo', 'marko', 'ema', 'dora', 'sara'],
    approved: ['demo', 'marko'],
    pending: ['ema', 'sara'],
  },
  {
    key: 'readaloud',
    organizer: 'readers',
    title: 'Read-aloud afternoon',
    description: 'Picture books for ages 4 to 7.',
    startInDays: -4,
    hour: 16,
    duration: 90,
    open: false,
    limit: 6,
    address: { text: 'Gradska knjižnica, Zagreb', city: 'Zagreb', lon: 15.9756, lat: 45.8129 },
    interests: ['education', 'children'],
    members: ['ivan', 'nina', 'demo'],
    approved: ['ivan'],
  },
  {
    key: 'webinar',
    organizer: 'redhelp',
    title: 'First aid basics online',
    description: 'A two-hour course on video call.',
    startInDays: -2,
    hour: 18,
    duration: 120,
    open: true,
    limit: 0,
    url: 'https://meet.example.org/first-aid',
    interests: ['health'],
    members: ['karlo', 'marija', 'lana'],
    pending: ['marija'],
  },
  {
    key: 'shelter',
    organizer: 'paws',
    title: 'Dog walking Saturday',
    description: 'Walk our dogs around the lake.',
    startInDays: 2,
    hour: 9,
    duration: 120,
    open: true,
    limit: 15,
    address: { text: 'Put Murvice 12, Zadar', city: 'Zadar', lon: 15.2569, lat: 44.1264 },
    interests: ['animals'],
    members: ['petra', 'ana', 'demo'],
  },
  {
    key: 'trees',
    organizer: 'nikola',
    title: 'Plant 500 trees',
    description: 'Bring a spade if you have one.',
    startInDays: 5,
    hour: 8,
    duration: 300,
    open: true,
    limit: 40,
    address: {
      text: 'Park šuma Poljana, Slavonski Brod',
      city: 'Slavonski Brod',
      lon: 18.0155,
      lat: 45.1603,
    },
    interests: ['environment'],
    members: ['luka', 'sara', 'tomislav'],
  },
  {
    key: 'soup',
    organizer: 'ema',
    title: 'Soup kitchen shift',
    description: 'Cooking and serving lunch.',
    startInDays: 1,
    hour: 11,
    duration: 180,
    open: false,
    limit: 8,
    address: { text: 'Krešimirova 20, Rijeka', city: 'Rijeka', lon: 14.4422, lat: 45.3271 },
    interests: ['hunger', 'homelessness'],
    members: ['marko', 'dora'],
    requests: ['demo', 'lucija'],
  },
  {
    key: 'coding',
    organizer: 'josip',
    title: 'Coding club for teens',
    description: 'Scratch and Python, laptops provided.',
    startInDays: 7,
    hour: 17,
    duration: 120,
    open: true,
    limit: 10,
    url: 'https://example.org/coding-club',
    interests: ['technology', 'education'],
    members: ['sara', 'filip'],
  },
  {
    key: 'refugees',
    organizer: 'welcome',
    title: 'Language café',
    description: 'Practise Croatian over coffee.',
    startInDays: 3,
    hour: 18,
    duration: 90,
    open: false,
    limit: 0,
    address: { text: 'Ilica 50, Zagreb', city: 'Zagreb', lon: 15.9667, lat: 45.8131 },
    interests: ['refugees', 'education'],
    members: ['katarina'],
    requests: ['maja', 'sara'],
  },
  {
    key: 'elderly',
    organizer: 'lucija',
    title: 'Sunday visits',
    description: 'Tea and cards at the care home.',
    startInDays: 6,
    hour: 15,
    duration: 120,
    open: true,
    limit: 5,
    address: { text: 'Dom za starije, Split', city: 'Split', lon: 16.4402, lat: 43.5081 },
    interests: ['elderly'],
    members: ['nina', 'matej', 'ivana', 'demo', 'lana'],
  },
  {
    key: 'ramps',
    organizer: 'matej',
    title: 'Build a wheelchair ramp',
    description: 'Carpentry skills welcome, not required.',
    startInDays: 12,
    hour: 9,
    duration: 360,
    open: true,
    limit: 0,
    address: { text: 'Vukovarska 100, Split', city: 'Split', lon: 16.4571, lat: 43.5116 },
    interests: ['disability', 'community'],
    members: ['luka'],
  },
  {
    key: 'mural',
    organizer: 'ivana',
    title: 'School mural',
    description: 'Paint a wall with the pupils.',
    startInDays: 9,
    hour: 10,
    duration: 240,
    open: true,
    limit: 20,
    address: { text: 'OŠ Veruda, Pula', city: 'Pula', lon: 13.8496, lat: 44.8573 },
    interests: ['arts', 'children'],
    members: ['david'],
  },
  {
    key: 'run',
    organizer: 'marija',
    title: 'Charity fun run',
    description: '5 km for the children’s ward.',
    startInDays: 14,
    hour: 9,
    duration: 120,
    open: true,
    limit: 200,
    address: { text: 'Korzo, Rijeka', city: 'Rijeka', lon: 14.4424, lat: 45.3272 },
    interests: ['health', 'sports'],
    members: ['filip', 'karlo', 'demo'],
  },
  {
    key: 'flood',
    organizer: 'tomislav',
    title: 'Flood sandbag drill',
    description: 'Practise with the civil protection.',
    startInDays: 20,
    hour: 8,
    duration: 180,
    open: false,
    limit: 30,
    address: { text: 'Korana bank, Karlovac', city: 'Karlovac', lon: 15.5553, lat: 45.4872 },
    interests: ['disaster-relief'],
    members: ['karlo'],
    requests: ['luka'],
  },
  {
    key: 'translate',
    organizer: 'katarina',
    title: 'Translate a leaflet',
    description: 'Remote: Arabic, Farsi or Ukrainian.',
    startInDays: 4,
    hour: 19,
    duration: 60,
    open: true,
    limit: 0,
    interests: ['refugees'],
    members: [],
  },
  {
    key: 'rights',
    organizer: 'maja',
    title: 'Accessibility audit walk',
    description: 'Map barriers in the old town.',
    startInDays: -30,
    hour: 10,
    duration: 150,
    open: true,
    limit: 0,
    address: { text: 'Trg bana Jelačića, Zagreb', city: 'Zagreb', lon: 15.9775, lat: 45.8131 },
    interests: ['disability', 'human-rights'],
    members: ['matej', 'demo', 'sara'],
    approved: ['matej', 'demo'],
  },
];

/**
 * Like SeedEvent, but without time, place or limit. The people lists in GROUPS keep the same
 * rules: the organizer is not repeated among the members, and whoever asks to join is not a member
 * yet.
 */
export interface SeedGroup {
  /**
   * Posts use it as 'group:' plus the key, as in 'group:dogs'. The prefix keeps groups apart from
   * events, so a key has to be unique only among groups.
   */
  key: string;
  organizer: string;
  title: string;
  description: string;
  open: boolean;
  interests: string[];
  members: string[];
  /**
   * Left out when nobody has asked, even in a closed group such as 'welcomers', so a reader has to
   * allow for undefined. In GROUPS no open group has any.
   */
  requests?: string[];
}

/**
 * The demo account is tied to groups in two ways: it is a member of 'adriatic' and 'tutors', and
 * waits for an answer in 'foodrescue'. It is not listed in the others, though it likes and
 * comments on a post in 'dogs'. Moving its key between these lists changes which of these cases
 * the demo account covers.
 */
export const GROUPS: SeedGroup[] = [
  {
    key: 'adriatic',
    organizer: 'green',
    title: 'Adriatic keepers',
    description: 'Everyone who cleans our coast.',
    open: true,
    interests: ['environment'],
    members: ['demo', 'ana', 'ante', 'david', 'nikola'],
  },
  {
    key: 'foodrescue',
    organizer: 'foodbank',
    title: 'Food rescue crew',
    description: 'Pick up surplus food from shops.',
    open: false,
    interests: ['hunger'],
    members: ['marko', 'ema'],
    requests: ['demo', 'dora'],
  },
  {
    key: 'dogs',
    organizer: 'paws',
    title: 'Dog walkers',
    description: 'Walk a shelter dog this week.',
    open: true,
    interests: ['animals'],
    members: ['petra', 'ana'],
  },
  {
    key: 'tutors',
    organizer: 'ivan',
    title: 'Homework tutors',
    description: 'Help pupils with maths and reading.',
    open: true,
    interests: ['education', 'children'],
    members: ['sara', 'josip', 'nina', 'demo'],
  },
  {
    key: 'firstaid',
    organizer: 'redhelp',
    title: 'First responders',
    description: 'Trained volunteers on call.',
    open: false,
    interests: ['health', 'disaster-relief'],
    members: ['karlo', 'marija', 'tomislav'],
    requests: ['filip'],
  },
  {
    key: 'makers',
    organizer: 'luka',
    title: 'Repair café',
    description: 'Fix it instead of throwing it away.',
    open: true,
    interests: ['community', 'technology'],
    members: ['matej', 'josip'],
  },
  {
    key: 'welcomers',
    organizer: 'welcome',
    title: 'Welcomers',
    description: 'Buddies for newly arrived families.',
    open: false,
    interests: ['refugees'],
    members: ['katarina', 'maja'],
  },
  {
    key: 'artists',
    organizer: 'ivana',
    title: 'Artists for good',
    description: 'Murals, workshops, exhibitions.',
    open: true,
    interests: ['arts'],
    members: ['david'],
  },
];

export interface SeedPost {
  /**
   * Key of a person or organization in PEOPLE. In POSTS, the author of an event or group post is
   * its organizer or one of its members; keep to this when adding one.
   */
  author: string;
  /** 'wall', or 'event:<key>' / 'group:<key>'. */
  on: string;
  /**
   * null for a post that is only a picture. The one such entry in POSTS sets image; without it the
   * post would have no content at all.
   */
  text: string | null;
  /**
   * A flag, not a file name or link, so the picture itself has to come from elsewhere; picture()
   * in the images module can draw one from a size and a hue.
   */
  image?: boolean;
  /**
   * Person keys, none repeated and none the author's own in POSTS. May be empty. A like can come
   * from outside the event or group: demo likes the 'dogs' post without being a member.
   */
  likes: string[];
  /**
   * Pairs of commenter key and text, in that order: ['demo', 'Yay Rex!'] is a comment by demo.
   * Both are strings, so the compiler does not notice a swap. Comments carry no time, so the array
   * order is the only order they have.
   */
  comments: [string, string][];
}

/**
 * Each target has to exist: 'event:trees' needs the key 'trees' in EVENTS and 'group:tutors' needs
 * 'tutors' in GROUPS, while 'wall' takes no key. The type of on is a plain string, so a misspelt
 * target compiles. For the same reason, removing an event or group means removing its posts here.
 */
export const POSTS: SeedPost[] = [
  {
    author: 'green',
    on: 'event:beach',
    text: '212 kg of rubbish collected. Thank you all!',
    image: true,
    likes: ['demo', 'ana', 'ante', 'david'],
    comments: [
      ['ana', 'Great morning!'],
      ['demo', 'See you next time.'],
    ],
  },
  {
    author: 'demo',
    on: 'wall',
    text: 'My first clean-up with Green Coast. Hooked.',
    likes: ['ana', 'green', 'luka'],
    comments: [
      ['ana', 'Welcome aboard!'],
      ['green', 'Glad you came.'],
    ],
  },
  {
    author: 'ana',
    on: 'wall',
    text: 'Found a turtle nest on the beach today.',
    image: true,
    likes: ['demo', 'ante', 'petra'],
    comments: [['petra', 'Amazing!']],
  },
  {
    author: 'foodbank',
    on: 'event:foodsort',
    text: '300 boxes packed for families.',
    likes: ['marko', 'ema', 'demo'],
    comments: [['marko', 'Best team.']],
  },
  {
    author: 'marko',
    on: 'group:foodrescue',
    text: 'Bakery on Ilica gives us bread every evening now.',
    likes: ['ema'],
    comments: [],
  },
  {
    author: 'readers',
    on: 'event:readaloud',
    text: 'The kids loved "The Gruffalo".',
    image: true,
    likes: ['ivan', 'nina'],
    comments: [['ivan', 'They did!']],
  },
  {
    author: 'petra',
    on: 'group:dogs',
    text: 'Rex found a family!',
    image: true,
    likes: ['ana', 'paws', 'demo'],
    comments: [
      ['demo', 'Yay Rex!'],
      ['ana', 'Best news.'],
    ],
  },
  {
    author: 'ivan',
    on: 'group:tutors',
    text: 'We need two more maths tutors for Thursdays.',
    likes: ['sara'],
    comments: [['sara', 'I can do Thursdays.']],
  },
  {
    author: 'luka',
    on: 'wall',
    text: 'Fixed 14 bikes at the repair café.',
    likes: ['matej', 'josip'],
    comments: [],
  },
  {
    author: 'marija',
    on: 'event:run',
    text: 'Registration is open, tell your friends.',
    likes: ['filip', 'karlo'],
    comments: [],
  },
  {
    author: 'karlo',
    on: 'group:firstaid',
    text: 'Refresher course next month.',
    likes: ['marija', 'tomislav'],
    comments: [['tomislav', 'Count me in.']],
  },
  {
    author: 'david',
    on: 'wall',
    text: null,
    image: true,
    likes: ['ivana', 'ana'],
    comments: [['ivana', 'Lovely light.']],
  },
  {
    author: 'katarina',
    on: 'event:refugees',
    text: 'Coffee is on us this week.',
    likes: ['maja'],
    comments: [],
  },
  {
    author: 'green',
    on: 'group:adriatic',
    text: 'Next clean-up in two weeks. Who is in?',
    likes: ['demo', 'nikola', 'ante'],
    comments: [
      ['nikola', 'Me!'],
      ['demo', 'Me too.'],
    ],
  },
  {
    author: 'nikola',
    on: 'event:trees',
    text: 'Spades are ready.',
    image: true,
    likes: ['luka', 'sara'],
    comments: [],
  },
  {
    author: 'sara',
    on: 'wall',
    text: 'Exam week, back to volunteering soon.',
    likes: ['demo'],
    comments: [['demo', 'Good luck!']],
  },
  {
    author: 'demo',
    on: 'group:tutors',
    text: 'Happy to help with reading on Mondays.',
    likes: ['ivan'],
    comments: [['ivan', 'Thank you!']],
  },
  {
    author: 'maja',
    on: 'event:rights',
    text: 'We mapped 37 barriers. Report coming.',
    likes: ['matej', 'demo'],
    comments: [],
  },
  {
    author: 'ema',
    on: 'event:soup',
    text: 'Menu: bean stew and fresh bread.',
    likes: ['marko', 'dora'],
    comments: [],
  },
  {
    author: 'ivana',
    on: 'group:artists',
    text: 'Workshop materials donated by a local shop.',
    likes: ['david'],
    comments: [],
  },
  {
    author: 'tomislav',
    on: 'wall',
    text: 'River levels are fine this week.',
    likes: [],
    comments: [],
  },
  {
    author: 'ante',
    on: 'wall',
    text: 'Nets pulled out of the bay: 3.',
    likes: ['ana', 'green'],
    comments: [],
  },
  {
    author: 'lucija',
    on: 'event:elderly',
    text: 'Mrs. Ana turns 95 on Sunday!',
    likes: ['nina', 'demo'],
    comments: [['nina', 'We bring a cake.']],
  },
  {
    author: 'josip',
    on: 'event:coding',
    text: 'Laptops donated by a local firm.',
    likes: ['sara'],
    comments: [],
  },
  {
    author: 'demo',
    on: 'event:shelter',
    text: 'Can I bring my own dog along?',
    likes: [],
    comments: [['paws', 'Please leave it at home this time.']],
  },
];

/** Who follows whom (follower, followee). */
export const FOLLOWS: [string, string][] = [
  ['ana', 'demo'],
  ['ivan', 'demo'],
  ['luka', 'demo'],
  ['sara', 'demo'],
  ['green', 'demo'],
  ['demo', 'ana'],
  ['demo', 'green'],
  ['demo', 'luka'],
  ['demo', 'sara'],
  ['demo', 'david'],
  ['ana', 'green'],
  ['ante', 'green'],
  ['petra', 'paws'],
  ['marko', 'foodbank'],
  ['ema', 'foodbank'],
  ['ivan', 'readers'],
  ['karlo', 'redhelp'],
  ['marija', 'redhelp'],
  ['katarina', 'welcome'],
  ['david', 'ivana'],
  ['ivana', 'david'],
  ['sara', 'josip'],
  ['matej', 'luka'],
  ['nina', 'lucija'],
];

/** A one-to-one conversation of the demo account. */
export const CONVERSATION: { with: string; messages: [string, string][] } = {
  with: 'ana',
  messages: [
    ['ana', 'Hi! Are you coming to the dog walk on Saturday?'],
    ['demo', 'Yes, I signed up yesterday.'],
    ['ana', 'Great, I will bring treats.'],
    ['demo', 'See you at nine!'],
  ],
};
