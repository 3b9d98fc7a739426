package com.kunxu.company;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
