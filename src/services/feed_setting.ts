// Which node the office list reads. The default is the public feed that the
// server functions keep ("officeFeed", with the customer's own marks beside
// it); a project that runs without the functions builds the app with
// EXPO_PUBLIC_OFFICE_FEED=offices and reads the offices' own nodes, marks
// included, as the list did before the feed existed.
export type OfficeFeedSource = 'officeFeed' | 'offices';

export function officeFeedSource(setting: string | undefined): OfficeFeedSource {
  return setting === 'offices' ? 'offices' : 'officeFeed';
}

// Expo inlines EXPO_PUBLIC_* variables only when they are read by their full name.
export function readOfficeFeedSource(): OfficeFeedSource {
  return officeFeedSource(process.env.EXPO_PUBLIC_OFFICE_FEED);
}

/** The node the list's query reads for a setting: the offices' own, or the list's feed (a card's fields of each office). */
export function listNodeOf(source: OfficeFeedSource): 'offices' | 'officeList' {
  return source === 'offices' ? 'offices' : 'officeList';
}
