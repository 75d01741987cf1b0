/*
 * Holds the German texts of the app as one nested object, grouped by screen or dialog, with the
 * country names taken from a list of their own and hung in under common.countries. A text is
 * addressed by its path through the groups, so navigation.settings gives 'Einstellungen'. Parts in
 * braces, such as {date}, are filled when the text is looked up. Devices set to another German
 * region, de-AT or de-CH for instance, get these texts too. The catalogue tests hold this object
 * against the English one, so the two have to be edited together.
 */
import { countriesDe } from './countries.de-DE';

/**
 * Names here are part of the lookup keys, so renaming one, even to mend its spelling, means
 * changing the English catalogue and the callers as well. A new text must either be listed in
 * APP_OWN_KEYS or raise the count of 295 in the catalogue tests. Some sentences are cut into
 * pieces around a link, and the spaces at the cuts belong to the text: 'Ich habe die ' +
 * 'Tarifbestimmungen' + ' gelesen und akzeptiere sie.' would run together without them. Line
 * breaks written as \n reach the reader, and placeholder names must match the English ones
 * exactly.
 */
export const deDE = {
  errorBoundary: {
    title: 'Etwas ist schiefgelaufen',
    info: 'Dieser Teil der App konnte nicht angezeigt werden.',
    retry: 'Erneut versuchen',
  },
  common: {
    url: 'www.quendapass.de',
    loading: 'Wird geladen',
    errors: {
      passwordRequirements:
        'Das Passwort muss mindestens 8 Zeichen lang sein sowie Groß- und Kleinbuchstaben, Zahlen und Sonderzeichen enthalten',
      passwordRepeat: 'Passwörter müssen übereinstimmen',
      emailAlreadyInUse: 'Diese E-Mail-Adresse ist bereits vergeben',
      emailNoEmpty: 'E-Mail-Adresse darf nicht leer sein',
      emailInvalid: 'Bitte geben Sie eine gültige E-Mail-Adresse ein',
    },
    countries: countriesDe,
  },
  navigation: {
    tickets: 'Tickets',
    profil: 'Mein Konto',
    settings: 'Einstellungen',
  },
  ticket: {
    header: 'Dein Ticket',
    showTicket: 'Ticket anzeigen',
    showSubscriptionDetails: 'Abodetails anzeigen',
    selectSubscription: 'Abo auswählen',
    activeFor: 'Aktiv für {date}',
    orderedFor: 'Bestellt für {date}',
    terminationDate: 'Gekündigt zum {date}',
    cancelled: 'Storniert',
    paused: 'Pausiert bis {date}',
    error: {
      orderNotCompleted: 'Bestellung nicht abgeschlossen',
      checkPayment: 'Zahlungsdaten prüfen',
    },
    aztecCode: 'Ticketcode für die Kontrolle',
    aztecCodeLoading: 'Der Ticketcode wird erstellt',
    wallet: {
      label: 'Ticket zur Wallet hinzufügen',
      addTo: 'Hinzufügen zu',
      wallet: 'Wallet',
      addToWallet: 'Zu Wallet hinzufügen',
    },
    noTicketsAvailable: 'Aktuell kein gültiges Ticket vorhanden.',
    paymentOverdue: {
      info: 'Der Ticketcode wird nicht angezeigt, weil eine Zahlung für dieses Abo offen ist.',
      action: 'Zahlungsmittel prüfen',
    },
    loadFailed: 'Deine Tickets konnten nicht geladen werden.',
    retry: 'Erneut versuchen',
    refresh: 'Tickets aktualisieren',
    noSubscription: 'Du hast noch kein Quendapass-Abo',
    connectionDetails: 'Verbindungsdetails',
    issuedOn: 'Ausgestellt am',
    validFrom: 'Gültig ab',
    validUntil: 'Gültig bis',
    price: 'Preis',
    personData: 'Persönliche Daten',
    name: 'Name',
    birthdate: 'Geburtsdatum',
    info1:
      'Nur gültig mit amtlichem Lichtbildausweis (z.B. Personalausweis). Dieser ist bei der Kontrolle vorzuzeigen.',
    info2: 'Es gelten die Beförderungsbedingungen der Verkehrsunternehmen:',
    addTicket: 'Ticket hinzufügen',
    addSubscription: 'Abo hinzufügen',
    noTicketsPlaceholder: {
      part1: 'Logge dich in dein ',
      account: 'Kundenkonto',
      part2: ' ein, um deine Tickets zu sehen.',
    },
    nextMonthPlaceholder: {
      part1: 'Wenn du in deinem ',
      part2:
        ' eingeloggt bist, sind die Tickets für den nächsten Monat immer zum Ende des aktuellen Monats hier sichtbar.',
    },
    ticketNumber: 'Ticketnummer',
    mailNotConfirmed: 'Registrierungsbestätigung steht aus',
    ticketFilter: {
      selectionHeader: 'Tickets filtern',
      all: 'Alle Tickets',
      currentMonth: 'Aktueller Monat',
      nextMonths: 'Nächste Monate',
      archive: 'Archiv',
    },
    deleteDialog: {
      title: 'Ticket löschen',
      content: 'Möchtest du dieses Ticket wirklich von deinem Gerät löschen?',
      confirm: 'Löschen',
      abort: 'Abbrechen',
    },
    manageDialog: {
      title: 'Ticket verwalten',
      content1:
        'Du kannst dieses Ticket nicht löschen, solange das zugehörige Abonnement noch läuft. Dein Abonnement kannst du über ',
      link: 'die Abodetails',
      content2: ' bearbeiten.',
      abort: 'Schließen',
    },
  },
  addTicket: {
    info: 'Hier kannst du das Ticket einer anderen Person auf deinem Gerät speichern. Gib dazu den Nachnamen der reisenden Person und die Ticketnummer ein.',
    surnameTraveler: 'Nachname der reisenden Person',
    ticketNumber: 'Ticketnummer',
    addTicket: 'Ticket hinzufügen',
    ticketNumberError: 'Ticketnummer ungültig. 8 Zeichen, beginnend mit QP',
    loadingError: 'Fehler beim Laden des Tickets. Bitte überprüfe deine Eingaben.',
    addSubscriptionQuestion: 'Du hast noch kein eigenes Quendapass-Abo?',
    addSubscription1: 'Du kannst es direkt hier in der App oder auf',
    addSubscription2: ' bestellen.',
  },
  user: {
    overview: {
      notLoggedIn: 'Du bist nicht eingeloggt.',
      pleaseLogIn: 'Bitte logge dich ein, um deine Tickets und Abos zu sehen und zu verwalten.',
      login: 'Einloggen',
    },
    myData: {
      header: 'Meine Benutzerdaten',
    },
    privacySettings: {
      header: 'Datenschutzeinstellungen',
      subheader: 'Einstellung der Nutzungsanalyse',
      paragraph1:
        'Die Quendapass-App von www.quendapass.de verwendet Werkzeuge anderer Unternehmen, um Daten über die Nutzung der App zu erheben.',
      paragraph2:
        'Wir nutzen diese Daten, um diese App stetig zu verbessern und unsere Marketingaktivitäten zu optimieren.',
      paragraph3:
        'Die Einwilligung ist freiwillig und für die Nutzung der App nicht erforderlich. Du kannst sie jederzeit widerrufen.',
      activateTracking:
        'Damit Daten zur Wirksamkeit unseres Marketings erhoben werden dürfen, muss das Tracking in den Systemeinstellungen aktiviert sein.',
      goToSettings: 'Systemeinstellungen öffnen',
      consent: 'Einwilligung in die Datenerhebung',
    },
    logout: 'Ausloggen',
  },
  about: {
    terms: 'AGB',
    privacyPolicy: 'Datenschutzerklärung',
    tariff: 'Tarif- & Beförderungsbedingungen',
    imprint: 'Impressum',
    faq: 'FAQ',
    contact: 'Kontakt',
    whistleblowerSystem: 'Hinweisgebersystem',
    version: 'Version {version}',
  },
  start: {
    login: 'Login',
    portal: {
      header: 'Datenschutzerklärung',
      confirm: 'Bestätigen',
      text1: 'Bitte bestätige, dass du unsere',
      privacyPolicy: 'Datenschutzerklärung',
      text2: ' gelesen hast.',
    },
  },
  newAccount: {
    createAccount: 'Neues Konto erstellen',
    letsGo: "Los geht's! Lege jetzt dein Kundenkonto an.",
    howToLogin:
      'Mit deiner E-Mail-Adresse und deinem Passwort loggst du dich später in der App ein.',
    email: 'E-Mail-Adresse',
    password: 'Passwort',
    passwordRepeat: 'Passwort wiederholen',
    privacyPolicy: 'Datenschutz',
    privacyPolicyDescription:
      'Ich habe die Datenschutzbestimmungen gelesen und bin mit der Verarbeitung meiner Daten einverstanden.',
    privacyPolicyError: 'Bitte stimme den Datenschutzbestimmungen zu',
    commercialsNewsletter: 'Newsletter',
    commercialsNewsletterDescription:
      'Ich möchte den Newsletter mit Neuigkeiten und Angeboten rund um den Quendapass per E-Mail erhalten. Ich kann ihn jederzeit wieder abbestellen.',
    next: 'Weiter',
  },
  newSubscription: {
    processHeader: 'Abo hinzufügen',
    welcome: 'Willkommen!',
    whichStartDate: 'Ab wann möchtest du deinen Quendapass nutzen?',
    createYourAccount: 'Abo-Inhaber',
    billingAddressHint: 'Bitte gib die Rechnungsadresse des Abo-Inhabers an.',
    ticketOwnerTitle: 'Dein neuer Quendapass',
    ticketOwnerHint: 'Alles klar! Wer soll das Ticket nutzen?',
    checkConfirmTitle: 'Prüfen und bestätigen',
    checkConfirmHint: 'Bitte prüfe deine Angaben, bevor du fortfährst.',
    startDate: 'Startdatum',
    startDateTerminationHint: 'Du kannst das Abonnement monatlich kündigen.',
    ticketUser: 'Ticketnutzer',
    ticketUserHint:
      'Das Ticket ist personengebunden. Identifikation erfolgt mit Personalausweis oder Reisepass.',
    billingAddress: 'Rechnungsadresse',
    paymentTitle: 'Zahlung',
    paymentContent:
      'Im nächsten Schritt hinterlegst du dein Zahlungsmittel bei unserem Zahlungsdienstleister.',
    paymentTypes:
      'Welche Zahlungsarten möglich sind, siehst du auf der Seite unseres Zahlungsdienstleisters.',
    paymentHint: 'Der Betrag von monatlich {price} Euro wird das erste Mal am {date} abgebucht.',
    customerContractPartner: 'Dein Vertragspartner',
    acceptTariffTitle: 'Tarifbestimmungen',
    acceptTariffHint: {
      part1: 'Ich habe die ',
      link: 'Tarifbestimmungen',
      part2: ' gelesen und akzeptiere sie.',
    },
    acceptTermsTitle: 'AGB',
    acceptTermsHint: {
      part1: 'Ich habe die ',
      link: 'Allgemeinen Geschäftsbedingungen',
      part2: ' gelesen und akzeptiere sie.',
    },
    btnConfirm: 'Weiter zu den Zahlungsdaten',
    btnOverview: 'Zur Übersicht',
    successTitle: 'Geschafft!',
    successHint:
      'Wir haben dir eine Bestellbestätigung per E-Mail geschickt.\nBestellnummer: {orderNumber}',
    paymentPageFailed: 'Die Zahlungsseite konnte nicht geöffnet werden. Bitte versuche es erneut.',
    paymentReportFailed:
      'Dein Zahlungsmittel konnte nicht an uns übermittelt werden. Bitte versuche es erneut.',
    paymentReportRefused:
      'Dein Zahlungsmittel konnte für diese Bestellung nicht hinterlegt werden.',
    error: {
      header: 'Fehler beim Absenden der Bestellung',
      quoteHeader: 'Fehler beim Laden der Vertragsbedingungen',
      tariff: 'Bitte stimme den Tarifbestimmungen zu',
      terms: 'Bitte stimme den AGB zu',
      duplicateTraveler:
        'Für diesen Ticketinhaber existiert bereits eine Bestellung für den gleichen Zeitraum',
      quote:
        'Deine Vertragsbedingungen konnten nicht geladen werden. Bitte versuche es später noch einmal.',
      unknown: 'Die Bestellung konnte leider nicht abgesendet werden.',
      duplicateOpenOrder:
        'Deine Bestellung {orderNumber} hat noch kein Zahlungsmittel. Du kannst es jetzt hinterlegen.',
    },
  },
  billingAddressEditor: {
    labels: {
      genderWoman: 'Frau',
      genderMan: 'Herr',
      genderNotSpecified: 'Keine Angabe',
      firstName: 'Vorname',
      lastName: 'Nachname',
      birthdate: 'Geburtsdatum',
      street: 'Straße',
      houseNumber: 'Hausnummer',
      zipCode: 'Postleitzahl',
      city: 'Ort',
      additional: 'Adresszusatz',
      country: 'Land',
    },
    errors: {
      noGender: 'Bitte mache eine Angabe zu deinem Geschlecht',
      noFirstName: 'Bitte gib einen Vornamen ein',
      noLastName: 'Bitte gib einen Nachnamen ein',
      noBirthdate: 'Bitte gib einen Geburtsdatum ein',
      noStreet: 'Bitte gib eine Straße ein',
      noHouseNumber: 'Bitte gib eine Hausnummer ein',
      houseNumberNoNumber: 'Deine Hausnummer muss mindestens eine Zahl beinhalten',
      noZipCode: 'Bitte gib eine Postleitzahl ein',
      noCity: 'Bitte gib eine Stadt ein',
      noCountry: 'Bitte wähle ein Land aus',
    },
    dialog: {
      selectCountry: 'Land auswählen',
    },
  },
  travelerEditor: {
    label: {
      genderWoman: 'Frau',
      genderMan: 'Herr',
      genderNotSpecified: 'Keine Angabe',
      firstName: 'Vorname',
      lastName: 'Nachname',
      birthdate: 'Geburtsdatum',
    },
    errors: {
      noGender: 'Bitte mache eine Angabe zu deinem Geschlecht',
      noFirstName: 'Bitte gib einen Vornamen ein',
      noLastName: 'Bitte gib einen Nachnamen ein',
      noBirthdate: 'Bitte gib einen Geburtsdatum ein',
    },
  },
  manage: {
    title: 'Abodetails',
    noOrderHint: 'Bestellung konnte nicht gefunden werden',
    refresh: 'Abodetails aktualisieren',
    error: {
      noEmailConfirmation:
        'Bitte bestätige deine Registrierung in der E-Mail, die du erhalten hast. Erst dann bekommst du das Ticket. Wenn du das nicht tust, stornieren wir deine Bestellung nach einigen Tagen automatisch.',
      noPayment:
        'Deine Bestellung konnte nicht abgeschlossen werden, da bei den Zahlungsdaten ein Problem aufgetreten ist. Bitte prüfe die Zahlungsdaten.',
      paymentError:
        'Wir konnten den Abobetrag nicht abbuchen, bitte prüfe in deiner Aboverwaltung dein Zahlungsmittel.',
    },
    subNumber: 'Abonummer',
    subState: 'Abostatus',
    earliestTerminationDate: 'Frühester Kündigungstermin',
    lastestCancellationDate: 'Spätester Stornierungstermin',
    pausedPeriod: 'Pausiert',
    nextBooking: 'Nächste Abbuchung',
    nextBookingInfo:
      'Die nächste Abbuchung des Abo-Betrages erfolgt am Anfang des Abo-Monats um den 5. herum.',
    contractPartner: 'Vertragspartner',
    cancel: 'Kündigen',
    pause: 'Abo pausieren',
    editBillingAddress: 'Rechnungsadresse ändern',
    editTraveler: 'Daten der reisenden Person ändern',
    faqHint: 'Noch Fragen? Antworten findest du in unseren ',
    faq: 'FAQ',
    meansOfPayment: 'Zahlungsmittel',
    states: {
      submitted: 'Vorbestellt zum {date}',
      active: 'Aktiv seit {date}',
      terminated: 'Gekündigt zum {date}',
      cancelled: 'Storniert',
    },
  },
  editBillingAddress: {
    header: 'Rechnungsadresse ändern',
    number: 'Deine Rechnungsadresse für {number}',
    success: 'Die Rechnungsadresse wurde erfolgreich geändert.',
    error: 'Beim Ändern der Rechnungsadresse ist ein Fehler aufgetreten.',
    ok: 'Okay',
    fetchError: 'Beim Laden des Abos ist ein Fehler aufgetreten',
  },
  editTraveler: {
    header: 'Daten der reisenden Person ändern',
    hint: 'Bitte beachte, dass die Änderung der Daten erst mit der nächsten Ticketausgabe in den Tickets übernommen wird.',
    number: 'Datenänderung der reisenden Person für {number}',
    success: 'Die Daten wurde erfolgreich geändert.',
    error: 'Beim Ändern der Daten ist ein Fehler aufgetreten.',
    ok: 'Okay',
    submit: 'Daten ändern',
    fetchError: 'Beim Laden des Abos ist ein Fehler aufgetreten',
  },
  cancelOrder: {
    header: 'Bestellung stornieren',
    info: 'Die Bestellung eines noch nicht aktiven Abonnements kannst du bis fünf Tage vor dem Gültigkeitsbeginn kostenlos stornieren.',
    error: 'Beim Stornieren der Bestellung ist ein Fehler aufgetreten.',
    ok: 'Okay',
    alreadyCanceled: 'Die Bestellung wurde bereits storniert.',
  },
  cancelSubscription: {
    header: 'Abo kündigen',
    info: 'Ich möchte das Abo {subscriptionNumber} für {traveler} kündigen.',
    dateHint: 'Mein Abo kündigen zum:',
    error: 'Beim Kündigen des Abonnements ist ein Fehler aufgetreten.',
    ok: 'Okay',
    alreadyCanceled: 'Das Abonnement wurde bereits gekündigt.',
    dialog: {
      question: 'Bist du sicher, dass du kündigen willst?',
      cancel: 'Kündigen',
      abort: 'Abbrechen',
    },
  },
  actionSuccess: {
    cancelOrder: {
      headerTitle: 'Bestellung stornieren',
      header: 'Deine Bestellung wurde erfolgreich storniert',
      mailHint: 'Wir haben Dir eine Bestätigung per E-Mail geschickt.',
    },
    cancelSubscription: {
      headerTitle: 'Abo kündigen',
      header: 'Dein Abonnement wurde erfolgreich gekündigt',
      mailHint: 'Wir haben dir eine Kündigungsbestätigung per E-Mail geschickt.',
    },
    withdrawTermination: {
      headerTitle: 'Kündigung zurücknehmen',
      header: 'Die Kündigung wurde erfolgreich zurückgenommen.',
      mailHint: 'Wir haben dir eine Bestätigung per E-Mail geschickt.',
    },
  },
  withdrawTermination: {
    header: 'Abo gekündigt',
    info: 'Du hast dein Abonnement zum {date} gekündigt. Dein Ticket kannst du bis zum gewählten Zeitraum wie gewohnt weiter nutzen, danach verliert es automatisch seine Gültigkeit.',
    hint: 'Ein neues Abonnement für einen späteren Zeitpunkt kannst du jetzt bereits vorbestellen.',
    withdrawableHint: 'Du kannst jetzt deine Kündigung zurückziehen.',
    error: 'Beim Zurücknehmen der Kündigen ist ein Fehler aufgetreten.',
    ok: 'Kündigung jetzt zurücknehmen',
  },
  pauseSubscription: {
    header: 'Abo pausieren',
    info: 'Du kannst dein Abo spätestens bis einschließlich 10. des aktuellen Monats für den Folgemonat pausieren. Dies ist bis zu 6 Monate im Voraus monatsweise möglich. Falls du nach dem 10. eines Monats pausieren möchtest, kann die Pausierung erst für den übernächsten Monat erfolgen.\n\nKeine Sorge: Bevor wir das Abo pausieren oder die Pausierung aufheben, musst du dies noch einmal bestätigen.',
    dialogInfo: {
      pause: 'Soll das Abo pausiert werden?',
      continue:
        'Soll das Abo wieder aktiviert werden?\n\nDas Ticket wird für den entsprechenden Monat ausgegeben und der Abobetrag eingezogen.',
      save: 'Speichern',
      abort: 'Abbrechen',
    },
    success: 'Das Abonnement wurde erfolgreich pausiert.',
    error: 'Beim Pausieren des Abonnements ist ein Fehler aufgetreten.',
    withdrawSuccess: 'Das Abonnement wurde erfolgreich wieder aktiviert.',
    withdrawError: 'Beim Aktivieren des Abonnements ist ein Fehler aufgetreten.',
    ok: 'Okay',
  },
  changePassword: {
    header: 'Passwort ändern',
    oldPassword: 'Altes Passwort',
    newPassword: 'Neues Passwort',
    repeatedNewPassword: 'Neues Passwort wiederholen',
    success: 'Dein Passwort wurde erfolgreich geändert.',
    error: 'Beim Ändern deines Passwortes ist ein Fehler aufgetreten.',
    ok: 'Okay',
  },
  changeEmail: {
    header: 'E-Mail-Adresse ändern',
    newEmail: 'Neue E-Mail-Adresse',
    info: 'Nach dem Ändern der E-Mail-Adresse wirst du in einer E-Mail dazu aufgefordert, diese zu bestätigen. Erst danach ist die neue E-Mail-Adresse gültig.',
    success: 'Deine E-Mail-Adresse wurde erfolgreich geändert',
    error: 'Beim Ändern deiner E-Mail-Adresse ist ein Fehler aufgetreten',
    ok: 'Okay',
  },
  updateDialog: {
    header: 'Update verfügbar',
    newVersionAvailable: 'Eine neue Version der App ist im {store} verfügbar.',
    abort: 'Später',
    goToStore: 'Zum {store}',
  },
  webview: {
    error: {
      header: 'Fehler',
      noConnection: 'Bitte prüfen Sie Ihre Internetverbindung.',
      back: 'Zurück',
    },
  },
  notActivatedDialog: {
    header: 'Bitte bestätige deine Registrierung',
    info: 'Ohne Bestätigung der Registrierung über die Bestätigungs-E-Mail, die wir dir zugesandt haben, können wir das Abo nicht aktivieren. Bitte prüfe deinen Posteingang.',
  },
  maintenanceDialog: {
    header: 'Wartungsarbeiten',
    info: 'Wir legen einen kurzen Zwischenstopp ein, um unsere App für dich zu optimieren. In nur wenigen Minuten sind wir wieder für dich da. Bitte habe etwas Geduld.',
    confirm: 'OK',
  },
  technicalIssueDialog: {
    header: 'Hoppla!',
    info: 'Es gibt ein technisches Problem. Wir arbeiten bereits an einer Lösung.',
    patience: 'Bitte habe etwas Geduld.',
    allRight: 'Alles klar!',
  },
  travelerSelection: {
    header: 'Wer soll das Ticket nutzen?',
    own: 'Für mich buchen',
    other: 'Für andere buchen',
    next: 'Weiter',
  },
  deleteAccount: {
    header: 'Konto löschen',
    notPossibleHint:
      'Du hast ein aktives Quenda-Pass-Abonnement in deinem Kundenkonto, daher können wir deine Anfrage nicht ausführen. Solltest du dein Konto tatsächlich löschen wollen, kündige bitte zuerst dein Abonnement.',
    possibleHint:
      'Wenn du dein Kundenkonto löschst, werden deine Daten für die Quendapass-App und www.quendapass.de unwiderruflich gelöscht. Danach kannst du dich mit diesem Konto nicht mehr einloggen.',
    enterPasswortHint: 'Bitte gib dein Passwort ein, um fortzufahren.',
    wrongPassword:
      'Du hast Dein Passwort falsch eingegeben. Überprüfe die Schreibweise und probiere es erneut.',
  },
  deleteAccountSuccess: {
    header: 'Konto gelöscht',
    successHeader: 'Dein Kundenkonto wurde erfolgreich gelöscht',
    success:
      'Dein Kundenkonto wurde erfolgreich gelöscht. Schau gern zu einem späteren Zeitpunkt noch einmal vorbei.',
  },
  meansOfPaymentSuccess: {
    header: 'Zahlungsmittel',
    successHeader: 'Zahlungsmittel geändert',
    success:
      'Du hast deine Zahlweise erfolgreich geändert. Wir bestätigen dir den Wechsel zusätzlich per E-Mail. Deine neue Angabe greift ab der nächsten Zahlung.',
  },
};
