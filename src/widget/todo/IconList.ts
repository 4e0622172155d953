import { IconUtils } from '../../common/utils/IconUtils';
import { TodoIcon } from '../../model/todo/TodoIcon';

/**
 * A copy of the first catalogue entry of that name (its fields through its JSON, then its glyph),
 * so that marking the copy leaves the catalogue untouched; an empty entry for a name the
 * catalogue does not hold.
 */
function getIcon(name: string): TodoIcon {
  const entry = IconUtils.iconList?.find((icon) => icon.iconName === name);
  if (!entry) return new TodoIcon();
  const copy = TodoIcon.fromJson(entry.toJson());
  copy.iconData = entry.iconData;
  return copy;
}

/**
 * The cells of the icon grid, read afresh at every build: the "no icon" entry, then copies of the
 * recently used icons marked active (the newest first), then the whole catalogue unmarked.
 */
export function getIconList(): TodoIcon[] {
  const list: TodoIcon[] = [];
  for (const icon of IconUtils.iconList ?? []) {
    icon.isActived = false;
    list.push(icon);
  }
  const recent = IconUtils.getRecentTenIconNames();
  for (let i = recent.length - 1; i >= 0; i--) {
    const copy = getIcon(recent[i]);
    copy.isActived = true;
    list.splice(1, 0, copy);
  }
  return list;
}
