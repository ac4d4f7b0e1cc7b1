/*
 * What the Tidewater picture and page scripts need beyond the app description
 * (examples/tidewater/app.json): a short name for each screen, by which the page texts in
 * texts/ are found; the pages each packaged-page screen has; and what each card picture shows.
 * None of it is part of the app configuration.
 */

/** Route → the short stable name of the screen. */
export const screenKeys = {
  '/custompage_1716457639_84e0c6f029': 'tides-explained',
  '/custompage_1715169823_d6ae5d8352': 'reading-clouds',
  '/custompage_1743750537_1e8409455f': 'weather-lore',
  '/custompage_1741341933_dfc3640b69': 'moon-tides',
  '/custompage_1744276980_3f751cdbd5': 'storm-season',
  '/website_1722915327_562ac6a0ab': 'marine-forecasts',
  '/custompage_1739444929_1e1200e49b': 'shore-fishing',
  '/custompage_1731325393_ebb9fa5afb': 'tide-and-bite',
  '/custompage_1721277417_f5ec088ec9': 'bait',
  '/custompage_1738814483_d2b0bfe4ee': 'crabbing',
  '/custompage_1746431968_2f9851dc6e': 'cleaning-catch',
  '/website_1742183038_144aeef9b2': 'fishing-knots-wiki',
  '/custompage_1736484794_d3a2001c90': 'chowder',
  '/custompage_1733060430_f186cf538f': 'fish-cakes',
  '/custompage_1735529151_dfb8bb8894': 'oysters',
  '/custompage_1749249268_940ade21b0': 'seaweed',
  '/custompage_1729932486_1914ff6500': 'smokehouse',
  '/custompage_1729731749_e6571f9a56': 'preserves',
  '/website_1748315801_e564d28c06': 'chowder-wiki',
  '/custompage_1720920728_11e907cd4f': 'knots',
  '/custompage_1715273257_508a33010d': 'dinghy',
  '/custompage_1748233250_fea3e81129': 'charts',
  '/custompage_1724186607_0bc867ab68': 'buoys',
  '/custompage_1743401164_85fa8963af': 'grab-bag',
  '/website_1713840885_907d4fcf82': 'open-sea-charts',
  '/custompage_1744038240_cd41ad1396': 'tide-pools',
  '/custompage_1716107799_16802fc979': 'shorebirds',
  '/custompage_1737186294_d05eea70c2': 'shells',
  '/custompage_1745021684_0b4e443e06': 'dunes',
  '/custompage_1733706558_910e2226dd': 'night-walks',
  '/website_1732045354_a1b4d5edad': 'tide-pool-wiki',
  '/custompage_1717459462_0dfaaed082': 'harbour-master',
  '/custompage_1718550202_1a099802a3': 'lighthouse-letters',
  '/custompage_1722827480_aaad93eff3': 'great-storm',
  '/youtube_1738853146_c8d5907b81': 'film-bunny',
  '/youtube_1712727921_6d63e68268': 'film-sintel',
  '/custompage_1741657017_0e68f81898': 'net-menders',
  '/custompage_1718622151_bbe0b0c073': 'last-ferry',
  '/website_1716566317_2fda29a13f': 'lighthouse-wiki',
  '/custompage_1725243270_edf4b25474': 'on-the-air',
  '/youtube_1723879739_81f03e19d8': 'film-steel',
  '/youtube_1738519528_055b87c68e': 'film-spring',
  '/radioplayer_1719570631_084ecc7d98': 'radio-paradise',
  '/radioplayer_1714919996_b7e60e5805': 'groove-salad',
  '/radioplayer_1739066000_e405ac534e': 'drone-zone',
  '/youtube_1732432433_09084899b4': 'film-cosmos',
  '/dashboard_1746497928_2c5dc5cd3d': 'home',
  dashboard_1712406991_f9b3bb50c0: 'tides',
  dashboard_1740216689_095f891e65: 'fishing',
  '/dashboard_1719630143_bfd7428cb5': 'kitchen',
  dashboard_1728011901_d8fa453e14: 'boats',
  dashboard_1742106721_5340d9aed4: 'nature',
  dashboard_1719173918_a0552cde3a: 'harbour',
  '/dashboard_1747062047_06b88c893a': 'listen',
  '/about': 'about',
};

/** Route of a packaged-page screen → its pages, the first one opening first. */
export const screenPages = {
  '/custompage_1716457639_84e0c6f029': ['index.html', 'tide-tables.html', 'spring-and-neap.html'],
  '/custompage_1715169823_d6ae5d8352': ['index.html', 'cloud-atlas.html'],
  '/custompage_1743750537_1e8409455f': ['index.html'],
  '/custompage_1741341933_dfc3640b69': ['index.html'],
  '/custompage_1744276980_3f751cdbd5': ['index.html'],
  '/custompage_1739444929_1e1200e49b': ['index.html'],
  '/custompage_1731325393_ebb9fa5afb': ['index.html'],
  '/custompage_1721277417_f5ec088ec9': ['index.html'],
  '/custompage_1738814483_d2b0bfe4ee': ['index.html'],
  '/custompage_1746431968_2f9851dc6e': ['index.html'],
  '/custompage_1736484794_d3a2001c90': ['index.html', 'chowder-variations.html'],
  '/custompage_1733060430_f186cf538f': ['index.html'],
  '/custompage_1735529151_dfb8bb8894': ['index.html'],
  '/custompage_1749249268_940ade21b0': ['index.html'],
  '/custompage_1729932486_1914ff6500': ['index.html', 'smoking-times.html'],
  '/custompage_1729731749_e6571f9a56': ['index.html'],
  '/custompage_1720920728_11e907cd4f': ['index.html', 'knots-more.html', 'knots-practice.html'],
  '/custompage_1715273257_508a33010d': ['index.html'],
  '/custompage_1748233250_fea3e81129': ['index.html', 'chart-symbols.html'],
  '/custompage_1724186607_0bc867ab68': ['index.html'],
  '/custompage_1743401164_85fa8963af': ['index.html'],
  '/custompage_1744038240_cd41ad1396': ['index.html', 'tide-pool-creatures.html'],
  '/custompage_1716107799_16802fc979': ['index.html', 'shorebird-calendar.html'],
  '/custompage_1737186294_d05eea70c2': ['index.html'],
  '/custompage_1745021684_0b4e443e06': ['index.html'],
  '/custompage_1733706558_910e2226dd': ['index.html'],
  '/custompage_1717459462_0dfaaed082': ['index.html', 'later-years.html'],
  '/custompage_1718550202_1a099802a3': ['index.html'],
  '/custompage_1722827480_aaad93eff3': ['index.html', 'after-the-storm.html'],
  '/custompage_1741657017_0e68f81898': ['index.html'],
  '/custompage_1718622151_bbe0b0c073': ['index.html'],
  '/custompage_1725243270_edf4b25474': ['index.html', 'schedule.html'],
};

/** '<owner route>#<card id>' → the scene and palette pictures.mjs draws for the card. */
export const cardArt = {
  '/custompage_1716457639_84e0c6f029#/dashboard_1746497928_2c5dc5cd3d': {
    scene: 'moon-sea',
    palette: 'night',
  },
  '/custompage_1716457639_84e0c6f029#dashboard_1712406991_f9b3bb50c0': {
    scene: 'tides',
    palette: 'day',
  },
  '/custompage_1716457639_84e0c6f029#dashboard_1740216689_095f891e65': {
    scene: 'tide-clock',
    palette: 'dusk',
  },
  '/custompage_1715169823_d6ae5d8352#dashboard_1712406991_f9b3bb50c0': {
    scene: 'clouds',
    palette: 'day',
  },
  '/custompage_1743750537_1e8409455f#dashboard_1712406991_f9b3bb50c0': {
    scene: 'red-sky',
    palette: 'dusk',
  },
  '/custompage_1741341933_dfc3640b69#dashboard_1712406991_f9b3bb50c0': {
    scene: 'moon-phases',
    palette: 'night',
  },
  '/custompage_1744276980_3f751cdbd5#dashboard_1712406991_f9b3bb50c0': {
    scene: 'storm',
    palette: 'storm',
  },
  '/website_1722915327_562ac6a0ab#dashboard_1712406991_f9b3bb50c0': {
    scene: 'forecast',
    palette: 'day',
  },
  '/custompage_1739444929_1e1200e49b#dashboard_1740216689_095f891e65': {
    scene: 'shore-fishing',
    palette: 'dawn',
  },
  '/custompage_1731325393_ebb9fa5afb#dashboard_1740216689_095f891e65': {
    scene: 'tide-clock',
    palette: 'day',
  },
  '/custompage_1721277417_f5ec088ec9#dashboard_1740216689_095f891e65': {
    scene: 'hook',
    palette: 'kelp',
  },
  '/custompage_1738814483_d2b0bfe4ee#dashboard_1740216689_095f891e65': {
    scene: 'crab',
    palette: 'sand',
  },
  '/custompage_1746431968_2f9851dc6e#dashboard_1740216689_095f891e65': {
    scene: 'fish-board',
    palette: 'kitchen',
  },
  '/website_1742183038_144aeef9b2#dashboard_1740216689_095f891e65': {
    scene: 'rope',
    palette: 'sand',
  },
  '/custompage_1736484794_d3a2001c90#/dashboard_1746497928_2c5dc5cd3d': {
    scene: 'bowl',
    palette: 'kitchen',
  },
  '/custompage_1736484794_d3a2001c90#/dashboard_1719630143_bfd7428cb5': {
    scene: 'bowl',
    palette: 'kitchen',
  },
  '/custompage_1733060430_f186cf538f#/dashboard_1719630143_bfd7428cb5': {
    scene: 'fishcakes',
    palette: 'kitchen',
  },
  '/custompage_1735529151_dfb8bb8894#/dashboard_1719630143_bfd7428cb5': {
    scene: 'oyster',
    palette: 'kelp',
  },
  '/custompage_1749249268_940ade21b0#/dashboard_1719630143_bfd7428cb5': {
    scene: 'seaweed',
    palette: 'kelp',
  },
  '/custompage_1729932486_1914ff6500#/dashboard_1719630143_bfd7428cb5': {
    scene: 'smokehouse',
    palette: 'dusk',
  },
  '/custompage_1729731749_e6571f9a56#/dashboard_1719630143_bfd7428cb5': {
    scene: 'jars',
    palette: 'kitchen',
  },
  '/website_1748315801_e564d28c06#/dashboard_1719630143_bfd7428cb5': {
    scene: 'old-page',
    palette: 'sand',
  },
  '/custompage_1720920728_11e907cd4f#dashboard_1740216689_095f891e65': {
    scene: 'knot',
    palette: 'sand',
  },
  '/custompage_1720920728_11e907cd4f#dashboard_1728011901_d8fa453e14': {
    scene: 'knot',
    palette: 'day',
  },
  '/custompage_1715273257_508a33010d#dashboard_1728011901_d8fa453e14': {
    scene: 'dinghy',
    palette: 'dawn',
  },
  '/custompage_1748233250_fea3e81129#dashboard_1728011901_d8fa453e14': {
    scene: 'chart',
    palette: 'sand',
  },
  '/custompage_1724186607_0bc867ab68#dashboard_1728011901_d8fa453e14': {
    scene: 'buoys',
    palette: 'day',
  },
  '/custompage_1743401164_85fa8963af#dashboard_1728011901_d8fa453e14': {
    scene: 'lifering',
    palette: 'day',
  },
  '/website_1713840885_907d4fcf82#dashboard_1728011901_d8fa453e14': {
    scene: 'compass',
    palette: 'night',
  },
  '/custompage_1744038240_cd41ad1396#dashboard_1742106721_5340d9aed4': {
    scene: 'tidepool',
    palette: 'kelp',
  },
  '/custompage_1716107799_16802fc979#dashboard_1742106721_5340d9aed4': {
    scene: 'birds',
    palette: 'dawn',
  },
  '/custompage_1737186294_d05eea70c2#dashboard_1742106721_5340d9aed4': {
    scene: 'shells',
    palette: 'sand',
  },
  '/custompage_1745021684_0b4e443e06#dashboard_1742106721_5340d9aed4': {
    scene: 'dunes',
    palette: 'day',
  },
  '/custompage_1733706558_910e2226dd#dashboard_1742106721_5340d9aed4': {
    scene: 'night',
    palette: 'night',
  },
  '/website_1732045354_a1b4d5edad#dashboard_1742106721_5340d9aed4': {
    scene: 'tidepool',
    palette: 'day',
  },
  '/custompage_1717459462_0dfaaed082#/dashboard_1746497928_2c5dc5cd3d': {
    scene: 'harbour',
    palette: 'dusk',
  },
  '/custompage_1717459462_0dfaaed082#dashboard_1719173918_a0552cde3a': {
    scene: 'harbour',
    palette: 'dawn',
  },
  '/custompage_1718550202_1a099802a3#dashboard_1719173918_a0552cde3a': {
    scene: 'lighthouse',
    palette: 'night',
  },
  '/custompage_1722827480_aaad93eff3#dashboard_1719173918_a0552cde3a': {
    scene: 'storm',
    palette: 'storm',
  },
  '/youtube_1738853146_c8d5907b81#/dashboard_1747062047_06b88c893a': {
    scene: 'film',
    palette: 'day',
  },
  '/youtube_1712727921_6d63e68268#/dashboard_1747062047_06b88c893a': {
    scene: 'film',
    palette: 'storm',
  },
  '/custompage_1741657017_0e68f81898#dashboard_1719173918_a0552cde3a': {
    scene: 'nets',
    palette: 'sand',
  },
  '/custompage_1718622151_bbe0b0c073#dashboard_1719173918_a0552cde3a': {
    scene: 'ferry',
    palette: 'dusk',
  },
  '/website_1716566317_2fda29a13f#dashboard_1719173918_a0552cde3a': {
    scene: 'lighthouse',
    palette: 'day',
  },
  '/custompage_1725243270_edf4b25474#/dashboard_1747062047_06b88c893a': {
    scene: 'schedule',
    palette: 'sand',
  },
  '/youtube_1723879739_81f03e19d8#/dashboard_1747062047_06b88c893a': {
    scene: 'film',
    palette: 'night',
  },
  '/youtube_1738519528_055b87c68e#/dashboard_1747062047_06b88c893a': {
    scene: 'film',
    palette: 'kelp',
  },
  '/radioplayer_1719570631_084ecc7d98#/dashboard_1747062047_06b88c893a': {
    scene: 'radio',
    palette: 'dusk',
  },
  '/radioplayer_1714919996_b7e60e5805#/dashboard_1747062047_06b88c893a': {
    scene: 'headphones',
    palette: 'kelp',
  },
  '/radioplayer_1739066000_e405ac534e#/dashboard_1746497928_2c5dc5cd3d': {
    scene: 'night',
    palette: 'night',
  },
  '/radioplayer_1739066000_e405ac534e#/dashboard_1747062047_06b88c893a': {
    scene: 'night',
    palette: 'night',
  },
  '/youtube_1732432433_09084899b4#/dashboard_1747062047_06b88c893a': {
    scene: 'film',
    palette: 'dusk',
  },
  '/dashboard_1746497928_2c5dc5cd3d#linkcard_1728473435_d51169cd3a': {
    scene: 'letters',
    palette: 'sand',
  },
  'dashboard_1712406991_f9b3bb50c0#dashboardbutton_1746229720_36bc589522': {
    scene: 'tides',
    palette: 'dawn',
  },
  'dashboard_1740216689_095f891e65#dashboardbutton_1727468458_b3b458769a': {
    scene: 'fish',
    palette: 'day',
  },
  '/dashboard_1719630143_bfd7428cb5#dashboardbutton_1749054080_01e60446fa': {
    scene: 'bowl',
    palette: 'kitchen',
  },
  'dashboard_1728011901_d8fa453e14#dashboardbutton_1736090601_74363ea0e3': {
    scene: 'dinghy',
    palette: 'day',
  },
  'dashboard_1742106721_5340d9aed4#dashboardbutton_1722435073_201292e41e': {
    scene: 'dunes',
    palette: 'sand',
  },
  'dashboard_1719173918_a0552cde3a#dashboardbutton_1719454129_2e98e27943': {
    scene: 'lighthouse',
    palette: 'dusk',
  },
  '/dashboard_1747062047_06b88c893a#dashboardbutton_1731998366_3decd2a7a6': {
    scene: 'radio',
    palette: 'night',
  },
  '/dashboard_1747062047_06b88c893a#linkcard_1712786948_fea71b4798': {
    scene: 'app',
    palette: 'day',
  },
};
