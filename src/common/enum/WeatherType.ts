/** The weather kinds of the animated wallpapers; compared by identity, never stored. */
export enum WeatherType {
  middleRainy = 'middleRainy',
  middleSnow = 'middleSnow',
  thunder = 'thunder',
  meteor = 'meteor',
}
