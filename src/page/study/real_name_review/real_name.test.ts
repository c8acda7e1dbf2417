/*
 * Checks the pure rules of the real-name pages without rendering them: which message the face
 * button gives, how a server record becomes display data, and the tile's size and file name.
 */
import { describe, expect, it } from 'vitest';
import { faceButtonError } from './real_name_review_page';
import { realNameInfoOf } from './real_name_info_page';
import { idCardFileName, idCardTileSize } from './id_card_widget';

describe('real-name rules', () => {
  // A null message means the input is accepted. The name is tested before the number, so two empty
  // fields report the name, and the last row shows that a short number passes this check.
  it.each([
    ['', '', '请输入身份证姓名'],
    ['', '110101200001011234', '请输入身份证姓名'],
    ['林小满', '', '请输入正确的身份证号'],
    ['林小满', '1101', null],
  ])('face button with %j / %j: %j', (name, id, message) => expect(faceButtonError(name, id)).toBe(message));

  // Way 9 has no text of its own: the student stays verified but the way falls back to the request
  // text. A null record reads as not verified.
  it.each([
    [{ authFlag: 0 }, false, '为保障您的服务合约真实且具有法律效力，\n请完成实名认证！'],
    [{ authFlag: 1, authWay: 2, studentName: '林', idNumber: '1', mobile: '138' }, true, '实名方式：手机号认证'],
    [{ authFlag: 1, authWay: 9 }, true, '为保障您的服务合约真实且具有法律效力，\n请完成实名认证！'],
    [null, false, '为保障您的服务合约真实且具有法律效力，\n请完成实名认证！'],
  ])('info %j: verified %s, way %j', (data, verified, way) => {
    const info = realNameInfoOf(data);
    expect(info.verified).toBe(verified);
    expect(info.way).toBe(way);
  });

  it('sizes two tiles 16 apart with 20 at each side, and names a saved picture by the time', () => {
    const { width, height } = idCardTileSize(390);
    expect(width * 2 + 16 + 40).toBe(390);
    expect(height).toBeCloseTo((width * 110) / 160);
    expect(idCardFileName(1735200000123.7)).toBe('id_card1735200000123');
  });
});
