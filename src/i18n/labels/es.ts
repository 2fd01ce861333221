/*
 * Spanish texts for the controls' accessible names, which `labelFor` reads for "es-ES" under the
 * English keys.
 */
import type { LabelTable } from "./en";

/**
 * A mark such as "{page}" keeps its English name inside the Spanish text, because `labelFor` looks
 * values up by that name.
 */
export const es: LabelTable = {
  Back: "Atrás",
  Menu: "Menú",
  "Page {page} of {count}": "Página {page} de {count}",
  "Turn your phone upright": "Gire el teléfono en vertical",
  "Loading progress": "Progreso de carga",
  "Clear search": "Borrar búsqueda",
  "Picture loading": "Cargando imagen",
};
