import { settingList } from './build-settings';

// Only the outage and air-quality links need this list, so it stays out of the first screen.
export const DEFAULT_OUTAGE_DOMAINS: readonly string[] = [
  // electricity distribution
  'tauron-dystrybucja.pl',
  'energa-operator.pl',
  'operator.enea.pl',
  'pgedystrybucja.pl',
  'stoenoperator.pl',
  // district heating
  'veolia.pl',
  'fortum.pl',
  'mpec.krakow.pl',
  'gpec.pl',
  'lpec.pl',
  'sec.com.pl',
  'termika.pgnig.pl',
  'mpec.torun.pl',
  'mpec.kielce.pl',
  'mpec.rzeszow.pl',
  'opec.grudziadz.pl',
  'pec.gliwice.pl',
  'ec.bialystok.pl',
  // water and sewage
  'mpwik.com.pl',
  'wodociagi.krakow.pl',
  'mpwik.wroc.pl',
  'aquanet.pl',
  'gdanskiewody.pl',
  'zwik.szczecin.pl',
  'zwik.lodz.pl',
  'mpwik.lublin.pl',
  'kwsa.pl',
  'gpw.katowice.pl',
  'wobi.pl',
  'mwik.bydgoszcz.pl',
  'wodociagi.torun.pl',
  'pewik.gdynia.pl',
  'mpwik.rzeszow.pl',
  'wodociagi.kielce.pl',
  'wik.opole.pl',
  'wodociagi.czest.pl',
  'wodociagi.radom.pl',
  'pwik.gliwice.pl',
  'zwik.zgora.pl',
  'pwik.gorzow.pl',
  'wodkan.olsztyn.pl',
  'saur-neptun.pl',
  'mpwik.plock.pl',
  // air quality
  'powietrze.gios.gov.pl',
];

/** The allow-list of utility-notice and air-quality sites (`VITE_OUTAGE_DOMAINS`). */
export const outageDomains = settingList(
  import.meta.env.VITE_OUTAGE_DOMAINS,
  DEFAULT_OUTAGE_DOMAINS,
);
