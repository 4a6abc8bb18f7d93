/** The web advertising view: an empty element that takes no room. */
export function adsenseAdsView() {
  return <span style={{ display: 'inline-block', width: 0, height: 0 }} />;
}
