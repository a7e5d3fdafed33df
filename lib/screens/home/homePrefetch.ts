import { AuthService } from '../../service/authServices';
import { CategoryService } from '../../service/categoryServices';
import type { Json, JsonObject } from '../../service/json';

/** The first answers of home's three loads: the first category page, the banners, the settings. */
export interface HomeFirstAnswers {
  categories: Promise<Json>;
  banners: Promise<Json>;
  settings: Promise<JsonObject>;
}

let early: HomeFirstAnswers | null = null;

function handled<T>(answer: Promise<T>): Promise<T> {
  // Failures are reported by the home page that takes the answer over.
  answer.catch(() => undefined);
  return answer;
}

/**
 * Asks for home's first answers while the app mounts, in home's own order; start-up calls it
 * once the language is stored, so they carry it.
 */
export function startHomeLoads(): void {
  early = {
    categories: handled(CategoryService.getCategoryList(1)),
    banners: handled(CategoryService.getBannersList()),
    settings: handled(AuthService.getGlobalSettings()),
  };
}

/** The answers start-up asked for, once: the first home page takes them, later ones ask anew. */
export function takeHomeLoads(): HomeFirstAnswers | null {
  const taken = early;
  early = null;
  return taken;
}
