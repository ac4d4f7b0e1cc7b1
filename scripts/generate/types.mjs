/*
 * The generator's data shapes, for the type checker (tsconfig.generate.json): the description as
 * a publisher writes it (schema/app-description.schema.json says the same in its own terms), the
 * description completed with what it leaves out (defaults.mjs), the plan made of it
 * (description.mjs) and the configuration written from the plan (configSources.mjs). Nothing
 * here runs; import a shape with `@typedef {import('./types.mjs').Plan} Plan`.
 */

/**
 * A value read from a JSON file before it is checked: a rule must look before it leans on it.
 * @typedef {any} Json
 */

/**
 * Where a rule reports a problem: a JSON pointer into the description (or a file, line and
 * column), and what is wrong, in a sentence.
 * @typedef {(at: string, message: string) => unknown} Report
 */

/** @typedef {'solid' | 'regular' | 'brands'} IconStyle */

/**
 * A FontAwesome 5 free icon, by name or by code point (four or five hexadecimal digits).
 * @typedef {object} DescriptionIcon
 * @property {string} [name]
 * @property {string} [codePoint]
 * @property {IconStyle} style
 */

/**
 * @typedef {object} TextStyle
 * @property {'Roboto' | 'Lato'} family
 * @property {number} size
 * @property {string} weight '100' to '900'
 * @property {'normal' | 'italic'} [style]
 * @property {string} color '#aarrggbb' or '#rrggbb'
 */

/**
 * @typedef {object} AppBarStyle
 * @property {string} background
 * @property {string} [iconColor]
 * @property {number} iconSize
 * @property {TextStyle} title
 */

/**
 * @typedef {object} Box
 * @property {number} left
 * @property {number} top
 * @property {number} right
 * @property {number} bottom
 */

/**
 * @typedef {object} DescriptionApp
 * @property {string} name
 * @property {string} package
 * @property {string} [versionName]
 * @property {number} [versionCode]
 * @property {string} [builderVersion]
 * @property {string} [projectId]
 * @property {string} [scheme]
 * @property {string} icon
 * @property {string} adaptiveIcon
 * @property {string} splash
 * @property {boolean} [allowCleartextTraffic]
 * @property {string} [website]
 */

/**
 * @typedef {object} DescriptionTheme
 * @property {'light' | 'dark'} [brightness]
 * @property {Record<string, string>} [colors] role → '#aarrggbb' or '#rrggbb'
 * @property {Record<string, TextStyle>} [fonts] text role → its style
 * @property {AppBarStyle} [appBar]
 */

/**
 * @typedef {object} DescriptionDrawer
 * @property {string} [headerTitle]
 * @property {string} [headerSubtitle]
 * @property {string} [headerImage]
 * @property {string[]} [dashboards] ids or routes of dashboards
 */

/**
 * @typedef {object} DescriptionAbout
 * @property {string} [companyName]
 * @property {string} [logo]
 * @property {('developerPage' | 'terms' | 'contact')[]} [buttons]
 * @property {string} developerPageUrl
 * @property {string[]} [text] one string per paragraph
 * @property {string} termsUrl
 * @property {string} contactUrl
 */

/**
 * @typedef {object} DescriptionAds
 * @property {string} androidAppId
 * @property {string} [iosAppId]
 * @property {string} interstitialAdUnitId
 * @property {string} nativeAdUnitId
 * @property {number} interstitialIntervalMs
 * @property {{ publisherId: string, privacyPolicyUrl: string }} consent
 * @property {{ baseUrl: string, appKey: string, signingKey: string, enabled: boolean }} reporter
 */

/**
 * @typedef {object} ErrorPageWords
 * @property {string} [heading]
 * @property {string[]} [text]
 * @property {string[]} [tips]
 * @property {string} [hint]
 */

/**
 * @typedef {object} DescriptionErrorPage
 * @property {string} [title]
 * @property {string} [picture]
 * @property {string} [pictureDescription]
 * @property {'sansSerif' | 'serif'} [headingTypeface]
 * @property {ErrorPageWords} [failed]
 * @property {ErrorPageWords} [missing]
 */

/** @typedef {'activityCard' | 'linkCard' | 'sectionTitle' | 'nativeAdCard'} CardKind */

/**
 * A card of a screen: a dashboard's own cards of every kind, or the `activityCard` another
 * screen stores for a dashboard. The fields of a look are those of its kind.
 * @typedef {object} DescriptionCard
 * @property {string} id
 * @property {CardKind} kind
 * @property {string} [title]
 * @property {number} [columns]
 * @property {number} [rows]
 * @property {Box} [margin]
 * @property {Box} [padding]
 * @property {number} [cornerRadius]
 * @property {string} [borderColor]
 * @property {string} [color]
 * @property {string} [image]
 * @property {TextStyle} [titleStyle]
 * @property {string} [textBackground]
 * @property {DescriptionIcon} [icon]
 * @property {{ size?: number, color: string, opacity?: number }} [iconTheme]
 * @property {string} [url] a link card's address
 */

/** @typedef {'packagedPage' | 'website' | 'video' | 'radio' | 'dashboard' | 'about'} ActivityKind */

/**
 * A screen ("activity") of the description: the fields every screen has and those of its kind.
 * @typedef {object} DescriptionActivity
 * @property {ActivityKind} kind
 * @property {string} [id] a readable id, lower-case words joined by '-'
 * @property {string} [route] a route in the framework's form, written instead of or beside the id
 * @property {string} [number] sixteen digits
 * @property {string} title
 * @property {DescriptionIcon} [icon]
 * @property {string[]} [keywords]
 * @property {boolean} [showInterstitial]
 * @property {AppBarStyle} [appBar]
 * @property {DescriptionCard[]} [elements]
 * @property {string} [page] packagedPage: its HTML file
 * @property {string} [url] website: its address
 * @property {string} [videoUrl] video: its address or id
 * @property {string} [playlistUrl] radio: its M3U or PLS playlist
 * @property {'m3u' | 'pls'} [playlistFormat] radio
 * @property {string} [picture] radio: its square picture
 * @property {boolean} [home] dashboard: the home screen
 * @property {{ owner: string, element: string }[]} [shows] dashboard: its cards, in order
 */

/**
 * The description as a publisher writes it (its folder holds the files it names).
 * @typedef {object} Description
 * @property {string} [$schema]
 * @property {DescriptionApp} app
 * @property {string} [packagedFolder]
 * @property {DescriptionTheme} [theme]
 * @property {DescriptionDrawer} [drawer]
 * @property {DescriptionActivity[]} activities
 * @property {DescriptionAbout} about
 * @property {DescriptionAds} [ads]
 * @property {{ appId: string }} [push]
 * @property {{ androidKey: string, iosKey?: string }} [analytics]
 * @property {{ userId: string, dsn: string }} [errorReporting]
 * @property {{ minDays: number, remindDays: number, storeIdentifier: string, message: string }} [rating]
 * @property {DescriptionErrorPage} [errorPage]
 * @property {{ default?: string } & Record<string, Record<string, string> | string | undefined>} [texts]
 *   the framework's texts by language code, and the default language
 */

/**
 * The description with what it leaves out filled in (completeDescription): every section there,
 * and every screen and card with its look.
 * @typedef {Omit<Description, 'app' | 'activities'> & {
 *   app: DescriptionApp & { versionName: string, versionCode: number, builderVersion: string, projectId: string },
 *   activities: CompleteActivity[],
 *   theme: Required<DescriptionTheme>,
 *   drawer: DescriptionDrawer & { headerTitle: string },
 *   ads: DescriptionAds,
 *   push: { appId: string },
 *   analytics: { androidKey: string, iosKey?: string },
 *   errorReporting: { userId: string, dsn: string },
 *   rating: { minDays: number, remindDays: number, storeIdentifier: string, message: string },
 *   about: DescriptionAbout & { companyName: string, text: string[] },
 * }} CompleteDescription
 */

/** @typedef {Omit<DescriptionActivity, 'elements'> & { elements?: CompleteCard[] }} CompleteActivity */

/**
 * A card with its look filled in, by its kind.
 * @typedef {CompleteScreenCard | CompleteSectionTitle | CompleteAdCard} CompleteCard
 */

/**
 * @typedef {DescriptionCard & {
 *   kind: 'activityCard' | 'linkCard',
 *   title: string,
 *   columns: number,
 *   rows: number,
 *   margin: Box,
 *   cornerRadius: number,
 *   borderColor: string,
 *   color: string,
 *   titleStyle: TextStyle,
 *   textBackground: string,
 *   iconTheme: { size: number, color: string, opacity?: number },
 * }} CompleteScreenCard
 */

/**
 * @typedef {DescriptionCard & {
 *   kind: 'sectionTitle',
 *   title: string,
 *   columns: number,
 *   titleStyle: TextStyle,
 * }} CompleteSectionTitle
 */

/**
 * @typedef {DescriptionCard & {
 *   kind: 'nativeAdCard',
 *   margin: Box,
 *   cornerRadius: number,
 *   borderColor: string,
 *   color: string,
 * }} CompleteAdCard
 */

/**
 * An icon as the configuration draws it.
 * @typedef {object} PlanIcon
 * @property {number} codePoint
 * @property {string} family 'FontAwesome5', 'FontAwesome5_Solid' or 'FontAwesome5_Brands'
 */

/**
 * @typedef {object} PlanTextStyle
 * @property {string} family
 * @property {number} size
 * @property {string} weight
 * @property {string} [style]
 * @property {string} color '#aarrggbb'
 */

/**
 * @typedef {object} PlanAppBar
 * @property {string} background
 * @property {string} [iconColor]
 * @property {number} iconSize
 * @property {PlanTextStyle} title
 */

/** @typedef {'custompage' | 'website' | 'youtube' | 'radioplayer' | 'dashboard' | 'about'} PlanKind */

/**
 * A screen of the plan: the configuration's record of it, with the fields of its kind.
 * @typedef {object} PlanActivity
 * @property {string} number sixteen digits
 * @property {PlanKind} kind
 * @property {string} route
 * @property {string} title
 * @property {PlanIcon | undefined} icon
 * @property {string[]} keywords
 * @property {boolean} showInterstitial
 * @property {PlanAppBar} [appBarTheme]
 * @property {string} [page] custompage: the packaged key of its first page
 * @property {string} [url] website
 * @property {string} [videoUrl] youtube
 * @property {{ kind: string, url: string }} [source] radioplayer: its playlist
 * @property {string} [picture] radioplayer: the packaged key of its picture
 * @property {{ home: true }} [drawer] dashboard: the home screen
 * @property {{ owner: string, id: string }[]} [elements] dashboard: the cards it shows, in order
 */

/**
 * A card of the plan: where it is stored (`owner`, a route), its id and kind, and its look; a
 * box (`margin`, `padding`) is left, top, right, bottom.
 * @typedef {PlanCard | PlanSectionTitle | PlanAdCard} PlanElement
 */

/**
 * A card that opens its screen (`activityCard`) or an address (`linkCard`).
 * @typedef {object} PlanCard
 * @property {string} owner
 * @property {string} id
 * @property {'activityCard' | 'linkCard'} kind
 * @property {number} cross columns
 * @property {number} main rows
 * @property {number[]} margin
 * @property {number} radius
 * @property {string} borderColor
 * @property {string} color
 * @property {string | null} image its packaged key
 * @property {string} title
 * @property {PlanTextStyle} titleStyle
 * @property {string} textBackground
 * @property {PlanIcon | null} icon
 * @property {{ size: number, color: string, opacity?: number }} iconTheme
 * @property {string} [url] a link card's address
 */

/**
 * @typedef {object} PlanSectionTitle
 * @property {string} owner
 * @property {string} id
 * @property {'sectionTitle'} kind
 * @property {string} title
 * @property {number} cross columns
 * @property {PlanTextStyle} titleStyle
 * @property {number[]} [padding]
 * @property {string | null} [image] none: a section title shows no picture
 */

/**
 * @typedef {object} PlanAdCard
 * @property {string} owner
 * @property {string} id
 * @property {'nativeAdCard'} kind
 * @property {string} color
 * @property {number} radius
 * @property {string} borderColor
 * @property {number[]} margin
 */

/**
 * @typedef {object} PlanApp
 * @property {string} appName
 * @property {string} packageName
 * @property {string} appVersion
 * @property {string} versionCode
 * @property {string} builderVersion
 * @property {string} projectId
 * @property {string} publisherWebsite
 * @property {string} linkScheme
 * @property {string} pushAppId
 * @property {string} analyticsAndroidKey
 * @property {string} analyticsIosKey
 * @property {{ userId: string, dsn: string }} sentry
 * @property {DescriptionAds['reporter']} adReporter
 * @property {{ minDays: number, remindDays: number, storeIdentifier: string, message: string }} rateApp
 * @property {DescriptionAds['consent']} consentForm
 * @property {{ androidAppId: string, iosAppId: string | undefined, interstitialAdUnitId: string, nativeAdUnitId: string, interstitialInterval: number }} ads
 * @property {DescriptionAbout & { aboutText: string, text: undefined, logo: string | undefined }} about
 * @property {{ headerTitle: string, headerSubtitle: string, headerImage: string | undefined }} drawer
 */

/**
 * The framework's texts the description changes: the default language and, per language, the
 * texts it gives by their names.
 * @typedef {object} TextsPlan
 * @property {string} defaultLanguage
 * @property {Record<string, Record<string, string>>} languages
 */

/**
 * What configSources.mjs transcribes into the configuration's sources (descriptionToPlan).
 * @typedef {object} Plan
 * @property {PlanApp} app
 * @property {{ brightness: string } & Record<string, string>} colorScheme role → '#aarrggbb'
 * @property {Record<string, PlanTextStyle>} fonts
 * @property {PlanAppBar} appBar
 * @property {PlanActivity[]} activities
 * @property {PlanElement[]} elements
 * @property {string[]} drawerRoutes
 * @property {TextsPlan} texts
 */

/**
 * The generated configuration (configSources): file name → its text, in the generated folder
 * (the TypeScript sources, their index and appIdentity.json); what to warn the publisher of; and
 * the packaged keys it names, for the caller to look for.
 * @typedef {object} GeneratedConfiguration
 * @property {Record<string, string>} files
 * @property {string[]} warnings
 * @property {string[]} packagedFiles
 */

export {};
