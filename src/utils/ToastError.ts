const TEXTS: Readonly<Record<number, string>> = {
  30001: '无效的用户id',
  30002: '无效的用户名',
  30003: '该用户已经被激活',
  30004: '无效交易密码',
  30008: '该账号已注册',
  41001: '参数错误',
  41002: '错误的手机号',
  41003: '申请发短信太频繁',
  41004: '验证码错误',
  41005: '该账号尚未注册',
  41006: '密码错误',
  41007: 'Torvel余额不足',
  41008: '需要投入金额已经刷新',
  41009: '无效的邀请码',
  41010: '该Torvel堆已经停止投入',
  60001: '无效的金额',
  60101: '无效的超级阵营组名字',
  60102: '无效的超级阵营组Id',
  60103: '无效的超级阵营池Id',
  60104: '无效的超级阵营池名字',
  60105: '无效的超级阵营筹集金额',
  60106: '阵营池已投满',
  60107: '阵营池已经状态已经过期了',
  70001: '创建文件失败',
  70002: '创建钱包地址失败',
  70003: '无效地址',
  70101: '充值金额为0',
  70102: '凭证为空',
  70103: '提现金额小于100',
  70201: '提现金额为0',
  70202: '提现金额不足',
  80001: '无效的文件名',
  80002: '接受请求的文件失败',
};

/** The Chinese text for a server error code. */
export const ToastError = {
  /** Empty for a code the table lacks (42007 among them) and for an absent code. */
  errorText(code: number | undefined): string {
    if (code === undefined || !Object.prototype.hasOwnProperty.call(TEXTS, code)) return '';
    return TEXTS[code] ?? '';
  },
};
