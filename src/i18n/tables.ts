// The two string tables. Sections, then groups, then texts; texts are plain (no placeholders).

export interface StringTree {
  /**
   * A name leads either to a text or to another tree, to any depth, so code that walks a table has
   * to test each node with `typeof` before going further, as lookup does. The index signature
   * accepts every name, which means that reading a name through this type proves nothing about its
   * being there: `table[section]` compiles for a section that does not exist, and lookup therefore
   * asks has() first. Any other kind of value, such as a number, is refused where the tables are
   * declared.
   */
  [name: string]: string | StringTree;
}

/** Every key of a table, written as the screens write it: `section:group:text`. */
type KeysOf<Tree, Prefix extends string = ''> = {
  /**
   * A text gives its full path, a group recurses with its own name and a colon added to the
   * prefix, and the index after the closing brace turns the resulting object into a union of its
   * values. For `catalog` the prefix becomes `catalog:`, which gives `catalog:txt_watch_all`; its
   * group `detail` then gives `catalog:detail:back_to_catalog`. Only texts end up in the union, so
   * `catalog:detail` itself is not a key, and passing it to translate does not compile without a
   * cast.
   */
  [Name in keyof Tree & string]: Tree[Name] extends string
    ? `${Prefix}${Name}`
    : KeysOf<Tree[Name], `${Prefix}${Name}:`>;
}[keyof Tree & string];

/** The tables' shape with every text optional: the Spanish table may lack a text, never add one. */
type SameShapeAs<Tree> = {
  /**
   * The `?` applies at each level, so a single text or a whole group can be left out, as Spanish
   * does with `quintora.subscription`. Texts are typed as plain `string`, which leaves the wording
   * free, but a name that is a text in English cannot become a group in Spanish. That Spanish has
   * no key unknown to English is also checked when the tests run, by comparing the flattened keys
   * of both tables.
   */
  [Name in keyof Tree]?: Tree[Name] extends string ? string : SameShapeAs<Tree[Name]>;
};

/**
 * Declared with `satisfies` and not with a StringTree annotation, because the annotation would
 * widen the names to any string and TranslationKey could no longer catch a misspelling. This table
 * is the last one translate looks in, so each text has to be here even if Spanish has it too.
 * Renaming an entry breaks the compilation of calls that use the old key, and the Spanish entry
 * has to be renamed with it. Keep texts inside a section: translate returns a key without a colon
 * as it stands, without looking it up.
 */
export const en = {
  category: { title: 'category' },
  tabs: { news: 'News', videos: 'Videos', promos: 'Whats new' },
  login: {
    header: 'LOGIN TO YOUR ACCOUNT',
    plh_email: 'email',
    plh_pass: 'password',
    btn_login: 'login',
    tch_forgot: 'Forgot password?',
    tch_register: "Don't have an account? Sign up",
    mdl_forgot_title: 'Forgot password?',
    mdl_forgot_message_1: 'Enter your email address.',
    mdl_forgot_message_2: 'We will send you a verification code to change your password.',
    mdl_reset_pass_message: 'Enter the code we sent you and choose a new password.',
    btn_have_code: 'I have a code',
    btn_cancel: 'cancel',
    btn_send: 'send',
  },
  link: {
    ask_title: 'Sign in with this link?',
    ask_message: 'The current session will be closed.',
    btn_enter: 'Sign in',
    btn_cancel: 'Cancel',
  },
  register: {
    plh_email: 'email',
    plh_pass: 'password',
    plh_re_pass: 'repeat password',
    btn_register: 'sign up',
    hdr_title: 'CREATE YOUR ACCOUNT',
  },
  home: { tab_live: 'Live', tab_videostore: 'Video store', tab_orva: 'ORVA', tab_new_stuff: 'New' },
  videostore: { tab_documentary: 'Documentaries', tab_new_stuff: 'New' },
  catalog: {
    txt_watch_all: 'WATCH ALL',
    srb_videostore: 'Search the video store',
    detail: { back_to_catalog: 'Back to catalogue' },
  },
  live: { btn_programming: 'Schedule', watch: 'Watch' },
  player: { txt_load_failed: 'This video could not be loaded. Go back and try again later.' },
  app: {
    txt_part_failed: 'This part of the app could not be downloaded. Check your connection and try again.',
    btn_retry: 'Try again',
    txt_site_data_blocked:
      'This browser does not let the app store site data, so you cannot stay signed in. Allow site data for this site and reload the page.',
    txt_store_unreadable:
      'The app cannot read what it saved on this device, so you cannot stay signed in. Restart the app.',
  },
  a11y: {
    profile: 'Profile',
    notifications: 'Notifications',
    sign_out: 'Sign out',
    back: 'Back',
    vote_up: 'I like it',
    vote_down: "I don't like it",
    votes: 'votes',
    play: 'Play',
    trailer: 'Watch the trailer',
    watch_all: 'Watch all',
    close: 'Close',
    tab_news: 'News section',
    tab_videos: 'Videos section',
    tab_promos: 'Whats new section',
    picture: 'Picture',
  },
  programming: { hdr_title: 'Schedule' },
  quintora: {
    menu: {
      txt_profile: 'Profile',
      txt_news: 'News',
      txt_offers: 'Offers',
      txt_contests: 'Contests',
      txt_areyouin: 'Are you in?',
      txt_makingoff: 'Making of',
      txt_shop: 'Shop',
    },
    profile: {
      txt_account: 'Account info',
      btn_change_password: 'change password',
      txt_profile: 'Profile info',
      plh_name: 'Name',
      plh_surname: 'Surname',
      plh_birthdate: 'Birthdate',
      plh_phone: 'Phone',
      plh_address: 'Address',
      plh_country: 'Country',
      plh_city: 'City',
      plh_zip_code: 'Zip code',
      btn_save: 'save changes',
      btn_logout: 'sign out',
      mdl_change_pass_title: 'Change password',
      mdl_change_pass_message: 'Fill the following fields to change your password',
      plh_old_pass: 'old password',
      plh_new_pass: 'new password',
      plh_repeat_new_pass: 'repeat new password',
      plh_reset_token: 'reset code',
      btn_cancel: 'cancel',
      btn_change: 'change',
    },
    subscription: { active: 'Your subscription is active' },
  },
} satisfies StringTree;

/** A key of the English table, the whole set: a misspelt key does not compile. */
export type TranslationKey = KeysOf<typeof en>;

/**
 * A text left out here is shown in English: `quintora:subscription:active` gives "Your
 * subscription is active" in both languages. The build accepts such a gap, but the table test
 * expects exactly that one, so leaving out another text, or translating this one, means changing
 * the test as well. Texts that read the same in both languages, such as "Videos", are still
 * entered for that reason. An empty string would not fall back, since translate moves on to
 * English only when the lookup gives undefined.
 */
export const es = {
  category: { title: 'categoria' },
  tabs: { news: 'Noticias', videos: 'Videos', promos: 'Novedades' },
  login: {
    header: 'INICIAR SESIÓN',
    plh_email: 'email',
    plh_pass: 'contraseña',
    btn_login: 'acceder',
    tch_forgot: '¿Contraseña olvidada?',
    tch_register: '¿No tienes cuenta? Regístrate',
    mdl_forgot_title: '¿Contraseña olvidada?',
    mdl_forgot_message_1: 'Introduce tu dirección de email.',
    mdl_forgot_message_2: 'Te enviaremos un código de confirmación para cambiar tu contraseña.',
    mdl_reset_pass_message: 'Introduce el código que te enviamos y elige una contraseña nueva.',
    btn_have_code: 'Ya tengo un código',
    btn_cancel: 'cancelar',
    btn_send: 'enviar',
  },
  link: {
    ask_title: '¿Entrar con este enlace?',
    ask_message: 'Se cerrará la sesión actual.',
    btn_enter: 'Entrar',
    btn_cancel: 'Cancelar',
  },
  register: {
    plh_email: 'email',
    plh_pass: 'contraseña',
    plh_re_pass: 'repetir contraseña',
    btn_register: 'registrarse',
    hdr_title: 'CREA TU CUENTA',
  },
  home: { tab_live: 'Directo', tab_videostore: 'Videoclub', tab_orva: 'ORVA', tab_new_stuff: 'Novedades' },
  videostore: { tab_documentary: 'Documentales', tab_new_stuff: 'Novedades' },
  catalog: {
    txt_watch_all: 'VER TODO',
    srb_videostore: 'Buscar en el videoclub',
    detail: { back_to_catalog: 'Volver al catálogo' },
  },
  live: { btn_programming: 'Programación', watch: 'Ver' },
  player: { txt_load_failed: 'No se ha podido cargar este vídeo. Vuelve atrás e inténtalo más tarde.' },
  app: {
    txt_part_failed:
      'No se ha podido descargar esta parte de la aplicación. Comprueba la conexión y vuelve a intentarlo.',
    btn_retry: 'Reintentar',
    txt_site_data_blocked:
      'Este navegador no deja a la aplicación guardar datos del sitio, así que no se puede mantener la sesión. Permite los datos de este sitio y vuelve a cargar la página.',
    txt_store_unreadable:
      'La aplicación no puede leer lo que guardó en este dispositivo, así que no se puede mantener la sesión. Reinicia la aplicación.',
  },
  a11y: {
    profile: 'Perfil',
    notifications: 'Notificaciones',
    sign_out: 'Cerrar sesión',
    back: 'Volver',
    vote_up: 'Me gusta',
    vote_down: 'No me gusta',
    votes: 'votos',
    play: 'Reproducir',
    trailer: 'Ver tráiler',
    watch_all: 'Ver todo',
    close: 'Cerrar',
    tab_news: 'Sección Noticias',
    tab_videos: 'Sección Videos',
    tab_promos: 'Sección Novedades',
    picture: 'Imagen',
  },
  programming: { hdr_title: 'Programación' },
  quintora: {
    menu: {
      txt_profile: 'Perfil',
      txt_news: 'Noticias',
      txt_offers: 'Ofertas',
      txt_contests: 'Concursos',
      txt_areyouin: '¿Te apuntas?',
      txt_makingoff: 'Making of',
      txt_shop: 'Tienda',
    },
    profile: {
      txt_account: 'Información de la cuenta',
      btn_change_password: 'cambiar contraseña',
      txt_profile: 'Información del perfil',
      plh_name: 'Nombre',
      plh_surname: 'Apellidos',
      plh_birthdate: 'Fecha de nacimiento',
      plh_phone: 'Teléfono',
      plh_address: 'Dirección',
      plh_country: 'País',
      plh_city: 'Localidad',
      plh_zip_code: 'Código postal',
      btn_save: 'guardar cambios',
      btn_logout: 'cerrar sesión',
      mdl_change_pass_title: 'Cambiar contraseña',
      mdl_change_pass_message: 'Introduce los datos solicitados para cambiar tu contraseña',
      plh_old_pass: 'contraseña anterior',
      plh_new_pass: 'contraseña nueva',
      plh_repeat_new_pass: 'repetir contraseña nueva',
      plh_reset_token: 'código de reestablecimento',
      btn_cancel: 'cancelar',
      btn_change: 'cambiar',
    },
  },
} satisfies StringTree & SameShapeAs<typeof en>;
