// The few pages of the service's web site that the app links to.

function page(title: string, body: string): string {
  // Both arguments go into the markup unescaped, so `body` is HTML and a title holding `<` or `&`
  // has to be passed already escaped. The title is used twice, in the browser tab and as the
  // heading.
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Zorvel</title>
<style>
body { margin: 0; font-family: system-ui, sans-serif; background: #101014; color: #e8e6e3; line-height: 1.6; }
main { max-width: 44rem; margin: 0 auto; padding: 2rem 1.25rem 4rem; }
h1 { color: #f5b041; }
a { color: #f5b041; }
</style>
</head>
<body>
<main>
<p><a href="index.html">Zorvel</a></p>
<h1>${title}</h1>
${body}
</main>
</body>
</html>
`;
}

/**
 * Built once, when the module loads. The links are relative, so each `href` has to match a key of
 * `pages` exactly; renaming a key alone would leave a dead link here.
 */
const home = page(
  'Zorvel',
  `<p>Zorvel est votre destination de divertissement amazigh : films, séries et créations originales, en streaming sur téléphone.</p>
<ul>
<li><a href="conditions-generales.html">Conditions générales d'utilisation</a></li>
<li><a href="politique-de-confidentialite.html">Politique de confidentialité</a></li>
</ul>`,
);

const terms = page(
  "Conditions générales d'utilisation",
  `<p>Les présentes conditions régissent l'utilisation du service Zorvel et de ses applications.</p>
<h2>1. Compte</h2>
<p>La création d'un compte exige un numéro de téléphone valide, confirmé par un code à usage unique. Vous êtes responsable de la confidentialité de votre mot de passe.</p>
<h2>2. Contenus</h2>
<p>Les films et séries sont proposés pour un usage privé et non commercial. Toute copie, diffusion publique ou revente est interdite.</p>
<h2>3. Disponibilité</h2>
<p>Le catalogue peut évoluer à tout moment. Zorvel s'efforce d'assurer la continuité du service sans la garantir.</p>
<h2>4. Résiliation</h2>
<p>Vous pouvez cesser d'utiliser le service à tout moment. Zorvel peut suspendre un compte en cas d'usage contraire aux présentes conditions.</p>`,
);

/**
 * The text makes statements about the app's behaviour, such as the sign-up fields, the stored
 * playback progress and the WhatsApp confirmation, so a change to any of these also touches this
 * page.
 */
const privacy = page(
  'Politique de confidentialité',
  `<p>Cette politique décrit les données que Zorvel traite et pourquoi.</p>
<h2>Données collectées</h2>
<p>Nom, prénom, genre, date de naissance et numéro de téléphone fournis à l'inscription, ainsi que la progression de lecture de chaque vidéo.</p>
<h2>Finalités</h2>
<p>Ces données servent à gérer votre compte, à confirmer votre numéro par WhatsApp et à reprendre la lecture là où vous l'avez laissée.</p>
<h2>Conservation et droits</h2>
<p>Les données sont conservées tant que le compte existe. Vous pouvez demander leur consultation, leur rectification ou leur suppression à tout moment.</p>`,
);

/**
 * Keys are matched whole and case-sensitively, with no leading slash. Two of them share the home
 * page.
 */
const pages: Record<string, string> = {
  '': home,
  'index.html': home,
  'conditions-generales.html': terms,
  'politique-de-confidentialite.html': privacy,
};

/** The page at a path under /site, or undefined. */
export function sitePage(path: string): string | undefined {
  // The own-property test keeps out names inherited from `Object.prototype`: for `toString`, a
  // plain `pages[path]` would give a function, while this gives undefined, as for any unknown
  // path.
  return Object.prototype.hasOwnProperty.call(pages, path) ? pages[path] : undefined;
}
