/*
 * Russian texts for the controls' accessible names, which `labelFor` reads for "ru-RU" under the
 * English keys.
 */
import type { LabelTable } from "./en";

/**
 * Only the values are translated. The keys stay English because callers pass the same key whatever
 * the locale.
 */
export const ru: LabelTable = {
  Back: "Назад",
  Menu: "Меню",
  "Page {page} of {count}": "Страница {page} из {count}",
  "Turn your phone upright": "Поверните телефон вертикально",
  "Loading progress": "Ход загрузки",
  "Clear search": "Очистить поиск",
  "Picture loading": "Загрузка изображения",
};
